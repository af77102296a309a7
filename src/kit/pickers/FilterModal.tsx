/*
 * Shows a sheet with a list of entries and hands the chosen ones back through a promise. A caller
 * uses open() on the mounted component: it sets up the answer, puts the earlier choice in state
 * and then opens the sheet. Presses and select-all replace the chosen values in state, while the
 * search text narrows the rows drawn. The answer is resolved from that state by submitText, which
 * a single-select pick, the sheet's close and the unmount all reach. The rules for matching,
 * toggling and selecting live in the filterSelection helpers.
 */
import { Component, createRef } from 'react';

import { ACCENT_COLOR, BLACK, GRAY, LINE_WHITE } from '../colors';
import { SearchBox } from '../form/SearchBox';
import { Icon } from '../icons/Icon';
import { Container } from '../layout/Container';
import { Row, Scroll } from '../layout/boxes';
import { ModalContainer } from '../modals/ModalContainer';
import { createAnswer } from '../sheets/answer';
import type { Answer } from '../sheets/answer';
import { Modal } from '../sheets/Modal';
import { MavoText } from '../text/MavoText';
import {
  areAllSelected,
  fetchReportedEntries,
  fetchVisibleEntries,
  isEntrySelected,
  selectAllEntries,
  toggleEntry,
} from './filterSelection';
import type { FilterEntry } from './filterSelection';

export type { FilterEntry } from './filterSelection';

export interface FilterModalOptions {
  label?: string;
  placeholder?: string;
  isSearchable?: boolean;
  isSelectAll?: boolean;
  isSingleSelect?: boolean;
}

export interface FilterModalProps extends FilterModalOptions {
  data?: FilterEntry[];
  /** The sheet's entry in the modal list. */
  id?: string;
}

/**
 * The chosen entries and the search text are independent: typing in the search box changes just
 * the text, so an entry chosen earlier stays chosen while the search hides its row.
 */
interface State {
  values: FilterEntry[];
  search: string;
}

/** Picks one or several entries from a list, with an optional fuzzy search and select-all. */
export class FilterModal extends Component<FilterModalProps, State> {
  state: State = { values: [], search: '' };

  private sheet = createRef<Modal>();
  private answer: Answer<unknown[]> | null = null;

  componentWillUnmount() {
    // Gone while open (the list was cleared): report what was chosen, so nobody waits for ever.
    this.submitText();
  }

  /** Opens with the entries chosen beforehand; answers with the selection once, at close or first pick. */
  open(preselected: FilterEntry[] = []): Promise<unknown[]> {
    this.answer = createAnswer<unknown[]>();
    // The sheet opens in the setState callback, so its rows are first shown with the earlier
    // choice already applied. The array is copied, which keeps the caller's own list out of this
    // state.
    this.setState({ values: [...preselected] }, () => this.sheet.current?.open());
    return this.answer.promise;
  }

  /**
   * Nothing is answered here directly. The sheet does the closing, and its onClose is wired to
   * submitText.
   */
  close = (): void => {
    this.sheet.current?.close();
  };

  /**
   * Reads the state at the moment of the call, so a caller that has just changed the values must
   * wait for the setState callback. Before the first open() there is no answer, and the call does
   * nothing.
   */
  submitText = (): void => {
    this.answer?.resolve(fetchReportedEntries(this.state.values));
  };

  /**
   * Both render and selectAll take their list from here, so select-all works on the same entries
   * that the current search leaves on screen.
   */
  fetchLocations(): FilterEntry[] {
    return fetchVisibleEntries(this.props.data, this.state.search);
  }

  selectAll = (): void => {
    this.setState({ values: selectAllEntries(this.state.values, this.fetchLocations()) });
  };

  private onEntryPress(entry: FilterEntry): void {
    const values = toggleEntry(this.state.values, entry, Boolean(this.props.isSingleSelect));
    this.setState({ values }, () => {
      // With single select a pick answers at once, but a press that leaves nothing chosen does
      // not. With several choices allowed, the answer waits for the close.
      if (this.props.isSingleSelect && values.length > 0) this.submitText();
    });
  }

  /**
   * The entry's id is the row's key, so ids must be unique within the list. The index goes into
   * the test ids alone and therefore counts visible rows, shifting as the search narrows them.
   */
  private renderEntry(entry: FilterEntry, index: number) {
    const selected = isEntrySelected(this.state.values, entry);
    return (
      <Row
        key={String(entry.id)}
        mx={16}
        items="center"
        style={{ borderBottomWidth: 0.5, borderBottomColor: LINE_WHITE }}
        onTouch={() => this.onEntryPress(entry)}
        testID={`filter-entry-${index}`}
        accessibilityState={{ selected }}
      >
        {entry.icon ? <Container mr={14}>{entry.icon}</Container> : null}
        <Container flex py={14}>
          <MavoText size={15} height={20} medium>
            {entry.label}
          </MavoText>
          {entry.description ? (
            <MavoText size={12} height={16} color={GRAY}>
              {entry.description}
            </MavoText>
          ) : null}
        </Container>
        {selected ? (
          <Icon name="check-circle" size={20} color={ACCENT_COLOR} solid testID={`filter-check-${index}`} />
        ) : null}
      </Row>
    );
  }

  render() {
    const { label = 'Notes', placeholder = 'Search', isSearchable, isSelectAll } = this.props;
    const visible = this.fetchLocations();
    // Judged against the visible entries, so the header's check mark describes the searched list
    // and can change while the user types.
    const allSelected = areAllSelected(this.state.values, visible);
    const rightIcon = isSelectAll
      ? {
          name: 'check-circle',
          size: 20,
          solid: allSelected,
          color: allSelected ? ACCENT_COLOR : BLACK,
          onTouch: this.selectAll,
          testID: 'filter-select-all',
          accessibilityState: { checked: allSelected },
        }
      : undefined;
    return (
      <Modal
        ref={this.sheet}
        backArrow
        max
        header={{ label, rightIcon }}
        onClose={this.submitText}
        testID="filter-modal"
      >
        <ModalContainer />
        {isSearchable ? (
          <Container mt={10} mb={4} mx={16}>
            <SearchBox
              value={this.state.search}
              placeholder={placeholder}
              onChange={(search: string) => this.setState({ search })}
            />
          </Container>
        ) : null}
        <Scroll flex>{visible.map((entry, index) => this.renderEntry(entry, index))}</Scroll>
      </Modal>
    );
  }
}
