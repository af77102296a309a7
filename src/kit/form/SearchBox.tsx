/*
 * Draws a search pill whose text belongs to the owner: typing and clearing are only reported
 * through onChange, and the field shows whatever value comes back as a prop. A press on the pill
 * around the field moves the focus into it. Redraws are skipped while the props stay identical.
 */
import { Component, createRef } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { DARK_PILL, GRAY, LINE_WHITE } from '../colors';
import { Icon } from '../icons/Icon';
import { Container } from '../layout/Container';
import { Row } from '../layout/boxes';
import { TextField } from './TextField';
import type { TextFieldHandle } from './TextField';

export interface SearchBoxProps {
  value: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
}

function isSameProps(a: SearchBoxProps, b: SearchBoxProps): boolean {
  // Keys of both objects are joined so that a prop that was added or dropped also counts as a
  // change.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof SearchBoxProps>;
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/** The search line at the top of a list sheet: a grey pill with a glyph, a field and a clear button. */
export class SearchBox extends Component<SearchBoxProps> {
  private field = createRef<TextFieldHandle>();

  /**
   * Comparison is by identity, so an onChange created inline by the parent causes a redraw each
   * time.
   */
  shouldComponentUpdate(next: SearchBoxProps): boolean {
    return !isSameProps(this.props, next);
  }

  focus(): void {
    this.field.current?.focus();
  }

  private onFocusPress = (): void => this.focus();

  private onClear = (): void => this.props.onChange?.('');

  private onChange = (text: string): void => this.props.onChange?.(text);

  /**
   * With an empty value the cross takes the pill's own colour and disappears, but it keeps its
   * space and still reacts to a press.
   */
  render() {
    const { value, placeholder, keyboard } = this.props;
    return (
      <Container px={20} pb={8} borderBottom={1} borderColor={LINE_WHITE}>
        <Row items="center" background={DARK_PILL} borderRadius={8} pl={16} onPress={this.onFocusPress}>
          <Icon name="search" solid color={GRAY} size={14} mr={12} />
          <TextField
            ref={this.field}
            medium
            size={16}
            style={{ padding: 0 }}
            flex
            value={value}
            placeholder={placeholder}
            keyboard={keyboard}
            onChange={this.onChange}
            testID="search-box-input"
          />
          <Container p={16} onPress={this.onClear} testID="search-box-clear">
            <Icon name="times" size={14} color={value ? GRAY : DARK_PILL} />
          </Container>
        </Row>
      </Container>
    );
  }
}
