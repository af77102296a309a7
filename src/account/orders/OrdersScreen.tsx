import { Component, memo, PureComponent } from 'react';
import { FlatList, PixelRatio, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ViewProps } from 'react-native';

import type { Ticket } from '../../api/types/order';
import { Landing } from '../../app/signin/WelcomeScreen';
import { LOG_SEVERITY, logException } from '../../helpers/logging';
import { ACCENT_COLOR, DIVIDER_WHITE, GRAY, WHITE } from '../../kit/colors';
import { Container } from '../../kit/layout/Container';
import { Center } from '../../kit/layout/boxes';
import { Spinner } from '../../kit/pieces/Spinner';
import { MavoText } from '../../kit/text/MavoText';
import { setupReduxConnection } from '../../state/connect';
import type { UserState } from '../../state/user';
import { InProgressCard } from './InProgressCard';
import {
  FIRST_CURSOR,
  fetchOrderRows,
  fetchPagedTickets,
  fetchRowPlaces,
  replaceTicketAt,
} from './ordersList';
import type { OrderRow, RowPlaces } from './ordersList';
import { OrdersPager } from './ordersPager';
import type { PageOutcome } from './ordersPager';
import type { OrderNavigation } from './TicketCard';
import { getTicketCardHeight, TicketCard } from './TicketCard';

export const ORDERS_LOAD_ERROR_TAG = 'OAPP_ORDERS_LOAD_ERROR';

// A heading's line and the space above it, and the band between two rows (the kit's thick divider),
// drawn above every row but the first.
const HEADING_LINE = 28;
const HEADING_GAP = 16;
const SEPARATOR_HEIGHT = 8;
// The running order's card holds its timeline; its height is taken from its first layout, and until
// then this stands in for it.
const IN_PROGRESS_ESTIMATE = 320;
// Cards drawn around the screen, in screen heights, and how many are drawn at a time while scrolling:
// a long history keeps only a few screens of cards, and a frame waits for one new card at most.
const ORDERS_WINDOW_SCREENS = 5;
const ORDERS_AT_FIRST = 8;
const ORDERS_PER_BATCH = 1;

interface OrderRowProps {
  row: OrderRow;
  navigation: OrderNavigation;
  updateTicket: (index: number, ticket: Ticket) => void;
  onInProgressLayout: (event: LayoutChangeEvent) => void;
}

/** One row of the list: its heading, if any, and its card; drawn again only when the row changes. */
class OrderRowView extends PureComponent<OrderRowProps> {
  private updateTicket = (ticket: Ticket): void => this.props.updateTicket(this.props.row.index, ticket);

  render() {
    const { row, navigation } = this.props;
    const heading = row.heading ? (
      <MavoText
        size={20}
        height={HEADING_LINE}
        semiBold
        mx={16}
        mt={HEADING_GAP}
        testID={`orders-heading-${row.heading}`}
      >
        {row.heading}
      </MavoText>
    ) : null;
    if (row.kind === 'inProgress') {
      return (
        <View onLayout={this.props.onInProgressLayout}>
          {heading}
          <InProgressCard ticket={row.ticket} navigation={navigation} updateTicket={this.updateTicket} />
        </View>
      );
    }
    return (
      <>
        {heading}
        <TicketCard item={row.ticket} navigation={navigation} />
      </>
    );
  }
}

interface RowCellProps extends ViewProps {
  item: OrderRow;
  index: number;
}

/**
 * The list's box around a row, with the band above it for every row but the first. The list draws
 * every box of its window again each time the window moves, while what a box holds is drawn from its
 * row alone: a box whose row and place are unchanged is left as it is.
 */
const RowCell = memo(
  // The list also hands the box its row's key; the box takes the rest as a plain view.
  function RowCell({ item, index, cellKey, style, ...view }: RowCellProps & { cellKey?: string }) {
    return <View {...view} style={index > 0 ? [style, styles.band] : style} />;
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.style === after.style &&
    before.onLayout === after.onLayout,
);

export interface OrdersScreenProps {
  navigation: OrderNavigation;
  user: UserState;
  /** Where the pages come from; the platform by default. */
  pager?: OrdersPager;
}

interface State {
  offset: number;
  tickets: Ticket[];
  isLoading: boolean;
  isRefreshing: boolean;
  /** The last load failed: what was shown stays, with a way to try again. */
  loadFailed: boolean;
  /** The running order's row as last laid out, or null before it was. */
  inProgressHeight: number | null;
}

/** The signed-in customer's orders, newest first, a page at a time. */
export class OrdersScreenView extends Component<OrdersScreenProps, State> {
  state: State = {
    offset: FIRST_CURSOR,
    tickets: [],
    isLoading: true,
    isRefreshing: false,
    loadFailed: false,
    inProgressHeight: null,
  };

  private pager = this.props.pager ?? new OrdersPager();
  private isShown = false;
  // The next page's cursor, moved as soon as a page arrives: the list may take a while to redraw,
  // and an end-of-list load in that time must not ask for the page just appended again.
  private cursor = FIRST_CURSOR;
  private rows: OrderRow[] = [];
  private rowsOf: Ticket[] | null = null;
  private places: { of: OrderRow[]; inProgress: number | null; places: RowPlaces } | null = null;

  componentDidMount(): void {
    this.isShown = true;
    if (this.props.user.account) void this.loadMore();
  }

  componentDidUpdate(previous: OrdersScreenProps): void {
    // The account may arrive after the tab has mounted (the start-up check, a sign-in): load then.
    if (!previous.user.account && this.props.user.account) void this.onRefresh();
  }

  componentWillUnmount(): void {
    this.isShown = false;
  }

  loadMore = async (): Promise<void> => {
    const outcome = await this.pager.loadMore(this.cursor);
    this.apply(outcome, false);
  };

  onRefresh = async (): Promise<void> => {
    this.setState({ isRefreshing: true });
    const outcome = await this.pager.refresh();
    this.apply(outcome, true);
  };

  /** A refresh's page replaces the list; another page is appended. A failed one changes nothing shown. */
  private apply(outcome: PageOutcome, fromRefresh: boolean): void {
    if (!this.isShown || outcome.kind === 'busy' || outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      logException(ORDERS_LOAD_ERROR_TAG, outcome.error, LOG_SEVERITY.warning);
      this.setState({ isLoading: false, isRefreshing: false, loadFailed: true });
      return;
    }
    const start = fromRefresh ? FIRST_CURSOR : this.cursor;
    this.cursor = fetchPagedTickets({ tickets: [], offset: start }, outcome.page).offset;
    this.setState((state) => {
      const loaded = fromRefresh ? { tickets: [], offset: FIRST_CURSOR } : state;
      return {
        ...fetchPagedTickets({ tickets: loaded.tickets, offset: loaded.offset }, outcome.page),
        isLoading: false,
        isRefreshing: false,
        loadFailed: false,
      };
    });
  }

  /** Puts the in-progress card's stamped copy where its ticket stands, if it still does. */
  updateTicket = (index: number, ticket: Ticket): void => {
    this.setState((state) =>
      state.tickets[index]?.ID === ticket.ID
        ? { tickets: replaceTicketAt(state.tickets, index, ticket) }
        : null,
    );
  };

  private onInProgressLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height > 0 && height !== this.state.inProgressHeight) this.setState({ inProgressHeight: height });
  };

  /** The rows of the tickets, each kept while it reads the same. */
  private getRows(tickets: Ticket[]): OrderRow[] {
    if (this.rowsOf !== tickets) {
      this.rowsOf = tickets;
      this.rows = fetchOrderRows(tickets, this.rows);
    }
    return this.rows;
  }

  private getPlaces(rows: OrderRow[]): RowPlaces {
    const inProgress = this.state.inProgressHeight;
    const last = this.places;
    if (last && last.of === rows && last.inProgress === inProgress) return last.places;
    const fontScale = PixelRatio.getFontScale();
    const card = getTicketCardHeight(fontScale);
    const heading = HEADING_GAP + HEADING_LINE * fontScale;
    const heights = rows.map((row) => {
      if (row.kind === 'inProgress') return inProgress ?? IN_PROGRESS_ESTIMATE;
      return card + (row.heading ? heading : 0);
    });
    const places = fetchRowPlaces(heights, SEPARATOR_HEIGHT);
    this.places = { of: rows, inProgress, places };
    return places;
  }

  private getItemLayout = (rows: ArrayLike<OrderRow> | null | undefined, index: number) => {
    const { offsets, lengths } = this.getPlaces(rows as OrderRow[]);
    return { length: lengths[index] ?? 0, offset: offsets[index] ?? 0, index };
  };

  private onEndReached = (): void => void this.loadMore();

  private keyOfRow = (row: OrderRow) => `${row.kind}-${row.ticket.ID}`;

  renderRow = ({ item }: { item: OrderRow }) => (
    <OrderRowView
      row={item}
      navigation={this.props.navigation}
      updateTicket={this.updateTicket}
      onInProgressLayout={this.onInProgressLayout}
    />
  );

  renderBody() {
    const { tickets, isLoading, isRefreshing, loadFailed } = this.state;
    const refreshControl = <RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />;
    if (isLoading) {
      return (
        <Center flex>
          <Spinner size={48} color={ACCENT_COLOR} testID="orders-loading" />
        </Center>
      );
    }
    if (tickets.length === 0 && loadFailed) {
      return (
        <ScrollView
          contentContainerStyle={{ flexGrow: 1 }}
          refreshControl={refreshControl}
          testID="orders-failed-scroll"
        >
          <Center flex px={32}>
            <MavoText size={16} height={24} text="center" color={GRAY} testID="orders-load-failed">
              Your orders could not be loaded. Pull down to try again.
            </MavoText>
          </Center>
        </ScrollView>
      );
    }
    if (tickets.length === 0) {
      return (
        <Center flex>
          <MavoText size={20} height={28} medium testID="orders-empty">
            No Orders
          </MavoText>
        </Center>
      );
    }
    const rows = this.getRows(tickets);
    return (
      <FlatList
        data={rows}
        extraData={this.state.inProgressHeight}
        keyExtractor={this.keyOfRow}
        renderItem={this.renderRow}
        getItemLayout={this.getItemLayout}
        initialNumToRender={ORDERS_AT_FIRST}
        maxToRenderPerBatch={ORDERS_PER_BATCH}
        windowSize={ORDERS_WINDOW_SCREENS}
        CellRendererComponent={RowCell}
        refreshControl={refreshControl}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        testID="orders-list"
      />
    );
  }

  render() {
    if (!this.props.user.account) return <Landing redirect={{ name: 'orders' }} />;
    return (
      <Container safe flex background={WHITE} testID="orders-screen">
        <MavoText size={28} height={36} bold mx={16} mt={16} mb={8}>
          Orders
        </MavoText>
        {this.renderBody()}
      </Container>
    );
  }
}

export const OrdersScreen = setupReduxConnection(['user'])(OrdersScreenView);
export default OrdersScreen;

const styles = StyleSheet.create({
  band: { borderTopWidth: SEPARATOR_HEIGHT, borderTopColor: DIVIDER_WHITE },
});
