// Placing the order: the shop's disclaimer, the checks of time and type, the payment records, the
// processing fee and the post, then what a placed order changes (points, the order screen, an empty
// cart) or what a refused one tells the customer. The processing overlay is open from the disclaimer
// to the end and closes on every way out.

import { postCheckout } from '../api/checkout';
import type { OrderSource } from '../api/types/checkout';
import type { Ticket } from '../api/types/order';
import type { Shop } from '../api/types/shop';
import { getContentContainer } from '../helpers/navigation';
import { LOG_SEVERITY, logException } from '../helpers/logging';
import { asyncTimeout, deepClone } from '../helpers/utilities';
import { popOrderingDisabledModal, showAlertModal, showConfirmModal } from '../kit/modals/modalManager';
import { getShopSettingText } from '../menu/shop/shopRecord';
import { clearCart, removeCartItem } from '../pricing/cart';
import { fetchProcessingLineItem } from '../pricing/productPrices';
import { calculateProcessingFee, fetchTicketPaymentAmount } from '../pricing/ticketSums';
import { isSameId } from '../pricing/values';
import { validateWeightSchedule } from '../pricing/weightedSchedules';
import { resetCheckout } from '../state/checkout';
import { getStore } from '../state/storeHandle';
import type { RootState } from '../state/storeTypes';
import { resetTicket } from '../state/ticket';
import { fetchPatron, updatePatronPoints } from '../state/user';
import { finalizeSources } from '../state/finalizeSources';
import { confirmPostedOrder, fetchNewestOrderId, isLostReply, lookForPostedOrder } from './lostReply';
import type { PostedOrder } from './lostReply';
import { fetchChosenTicketType, isPayInStore } from './orderButton';
import {
  CHECKOUT_FAILURE_ALERT,
  fetchFinalizeFailureAlert,
  fetchOrderFailure,
  NO_TICKET_TYPE_ALERT,
  QUOTE_TIME_EXPIRED_ALERT,
} from './orderFailures';
import type { FailureAlert } from './orderFailures';
import {
  buildCheckoutRequest,
  fetchDateScheduled,
  fetchEarliestTime,
  fetchOrderLines,
  fetchPointsAfterOrder,
  fetchRequestTotal,
} from './orderRequest';
import {
  clearUnconfirmedOrder,
  fetchUnconfirmedOrder,
  holdUnconfirmedOrder,
  UNCONFIRMED_ORDER_ALERT,
} from './unconfirmedOrder';
import type { OrderingCart } from './unconfirmedOrder';

/** The overlay opens this long after a confirmed disclaimer, while the submission already goes on. */
export const OVERLAY_DELAY_MS = 500;
/** The pause on each side of closing the overlay before an early stop's alert. */
export const EARLY_STOP_PAUSE_MS = 100;

export interface ProcessingOverlay {
  open(): void;
  close(): void;
}

/** What the submission needs of the checkout screen. */
export interface SubmissionHost {
  getNotes(): string;
  refreshLocation(): Promise<void>;
  exitCart(): void;
  processing: ProcessingOverlay;
  /** Shows the order-placed sheet; hosted above the navigation so it shows over the order screen. */
  showOrderComplete(): void;
}

/** The overlay as one submission drives it: a pending opening is dropped once the submission ends. */
function controlOverlay(overlay: ProcessingOverlay) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let ended = false;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    open() {
      if (!ended) overlay.open();
    },
    openLater(ms: number) {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        if (!ended) overlay.open();
      }, ms);
    },
    close() {
      cancel();
      overlay.close();
    },
    end() {
      ended = true;
      cancel();
      overlay.close();
    },
  };
}

type Overlay = ReturnType<typeof controlOverlay>;

/** Asks the customer to accept the shop's disclaimer; rejects when they go back. */
export function showCheckoutDisclaimer(description: string): Promise<void> {
  return showConfirmModal({ title: 'Checkout Alert', description, cancelLabel: 'Back' });
}

function requireState(): { state: RootState; dispatch: (action: unknown) => any } {
  const store = getStore();
  if (!store) throw new Error('The store has not been set up');
  return { state: store.getState(), dispatch: store.dispatch };
}

async function stopEarly(overlay: Overlay, alert: FailureAlert): Promise<void> {
  await asyncTimeout(EARLY_STOP_PAUSE_MS);
  overlay.close();
  await asyncTimeout(EARLY_STOP_PAUSE_MS);
  showAlertModal(alert.title, alert.text);
}

const asCompanyShop = (shop: Shop) => ({ ID: shop.ID, COMPANY_ID: Number(shop.COMPANY_ID) });

/** Runs a step that follows a placed order; its failure is reported and nothing else. */
function afterOrder(step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    logException('OAPP_CHECKOUT_ERROR', error, LOG_SEVERITY.error, { step });
  }
}

/** The orders tab with the new order on top of the list. */
export function showPlacedOrder(ticket: Ticket): void {
  getContentContainer()?.reset({
    index: 0,
    routes: [
      {
        name: 'Home',
        state: {
          index: 0,
          routes: [
            {
              name: 'OrdersLayout',
              state: { index: 1, routes: [{ name: 'Orders' }, { name: 'Order', params: { ticket } }] },
            },
          ],
        },
      },
    ],
  } as never);
}

interface PlacedContext {
  shop: Shop;
  patron: ReturnType<ReturnType<typeof fetchPatron>>;
  redeemRule: RootState['checkout']['redeemRule'];
  dispatch: (action: unknown) => any;
  overlay: Overlay;
  host: SubmissionHost;
}

// From here on the order is the platform's: the order state goes at once, so nothing can post it
// again, and a failure of the steps that follow is reported, never shown as a failed checkout.
function completeOrder(ticket: Ticket, context: PlacedContext): void {
  const { shop, patron, redeemRule, dispatch, overlay, host } = context;
  clearUnconfirmedOrder();
  afterOrder('clear', () => {
    dispatch(clearCart());
    dispatch(resetTicket());
    dispatch(resetCheckout());
  });
  afterOrder('points', () => {
    const points = fetchPointsAfterOrder(patron, redeemRule as never, ticket?.POINTS);
    if (points !== null) dispatch(updatePatronPoints(asCompanyShop(shop), points));
  });
  afterOrder('navigation', () => showPlacedOrder(deepClone(ticket)));
  overlay.end();
  afterOrder('complete', () => host.showOrderComplete());
}

async function handleRefusal(failure: unknown, shop: Shop, context: PlacedContext): Promise<void> {
  const { dispatch, overlay, host } = context;
  logException('OAPP_CHECKOUT_ERROR', failure, LOG_SEVERITY.error);
  const outcome = fetchOrderFailure(failure);
  if (outcome.kind === 'refresh') {
    try {
      await host.refreshLocation();
    } catch (error) {
      // The platform said ordering is paused; the notice of the record at hand says so too.
      popOrderingDisabledModal(requireState().state.cart.location ?? shop);
      throw error;
    } finally {
      overlay.close();
    }
    return;
  }
  overlay.close();
  showAlertModal(outcome.alert.title, outcome.alert.text);
  if (outcome.kind === 'removeLine') {
    // The platform names the line as it was sent; the cart's own line is the one to take out.
    const named = outcome.line;
    const line = requireState().state.cart.items.find((item) => isSameId(item.ID, named.ID));
    if (line) dispatch(removeCartItem(line));
    host.exitCart();
  }
}

/** The account's newest order ID, read again at once if the first read fails. */
function readBaseline(): Promise<{ id: number } | { failure: unknown }> {
  return fetchNewestOrderId()
    .catch(() => fetchNewestOrderId())
    .then(
      (id) => ({ id }),
      (failure: unknown) => ({ failure }),
    );
}

function showUnconfirmedOrder(overlay: Overlay): void {
  overlay.close();
  showAlertModal(UNCONFIRMED_ORDER_ALERT.title, UNCONFIRMED_ORDER_ALERT.text);
}

/**
 * An earlier post of this cart whose outcome is unknown is looked for before anything else. Gives
 * true when the submission ends here: the order was found (and completed) or is still unknown.
 */
async function settleUnconfirmedOrder(unconfirmed: PostedOrder, context: PlacedContext): Promise<boolean> {
  const { overlay } = context;
  overlay.open();
  const look = await lookForPostedOrder(unconfirmed);
  if (look.kind === 'placed') {
    completeOrder(look.ticket, context);
    return true;
  }
  if (look.kind === 'unknown') {
    showUnconfirmedOrder(overlay);
    return true;
  }
  clearUnconfirmedOrder();
  overlay.close();
  return false;
}

/**
 * Places the order. Resolves when the submission has ended: placed, refused with an alert, given up
 * at the disclaimer, or of an outcome the platform could not tell. Rejects only on an unexpected
 * failure, with the overlay closed.
 */
export async function submitOrder(host: SubmissionHost): Promise<void> {
  const overlay = controlOverlay(host.processing);
  try {
    await runSubmission(host, overlay);
  } finally {
    overlay.end();
  }
}

async function runSubmission(host: SubmissionHost, overlay: Overlay): Promise<void> {
  const { state, dispatch } = requireState();
  const { cart, ticket, user, checkout } = state;
  const shop = cart.location;
  if (!shop) throw new Error('The cart has no shop to order from');
  const notes = host.getNotes();

  const weightedMinutes = validateWeightSchedule(cart.items, shop.WEIGHTED_SCHEDULES).time ?? 0;
  const patron = dispatch(fetchPatron(asCompanyShop(shop)));
  const context: PlacedContext = { shop, patron, redeemRule: checkout.redeemRule, dispatch, overlay, host };
  const orderingCart: OrderingCart = {
    accountId: user.account?.ID ?? null,
    shopId: shop.ID,
    items: cart.items,
  };

  const unconfirmed = fetchUnconfirmedOrder(orderingCart);
  if (unconfirmed && (await settleUnconfirmedOrder(unconfirmed, context))) return;

  const disclaimer = getShopSettingText(shop, 'MOBILE_CHECKOUT_DISCLAIMER');
  if (!disclaimer) {
    overlay.open();
  } else {
    try {
      await showCheckoutDisclaimer(disclaimer);
    } catch {
      return;
    }
    overlay.openLater(OVERLAY_DELAY_MS);
  }

  const now = Date.now();
  const earliest = fetchEarliestTime(shop, weightedMinutes, now);
  const dateScheduled = fetchDateScheduled(shop, ticket.schedule, earliest);
  if (ticket.schedule !== null && ticket.schedule < earliest) {
    await stopEarly(overlay, QUOTE_TIME_EXPIRED_ALERT);
    return;
  }
  const ticketType = fetchChosenTicketType(shop, ticket.type);
  if (!ticketType) {
    await stopEarly(overlay, NO_TICKET_TYPE_ALERT);
    return;
  }
  const lines = fetchOrderLines(cart.items, ticketType);

  // Read beside the payment step, so that it adds no wait: after a lost reply only an order newer
  // than this one can be the one posted.
  const baseline = readBaseline();
  let sources: OrderSource[] = [];
  if (!isPayInStore(ticketType.TYPE)) {
    try {
      sources = await dispatch(finalizeSources());
    } catch (failure) {
      logException('OAPP_FINALIZE_SOURCES_ERROR', failure, LOG_SEVERITY.fatal);
      const alert = fetchFinalizeFailureAlert(failure);
      overlay.close();
      showAlertModal(alert.title, alert.text);
      return;
    }
  }
  const newest = await baseline;
  if ('failure' in newest) {
    // Without it a lost reply could never be told apart, so nothing is posted.
    logException('OAPP_CHECKOUT_ERROR', newest.failure, LOG_SEVERITY.error, { step: 'newestOrder' });
    overlay.close();
    showAlertModal(CHECKOUT_FAILURE_ALERT.title, CHECKOUT_FAILURE_ALERT.text);
    return;
  }

  const payment = fetchTicketPaymentAmount(cart.items, checkout, shop, ticket);
  const giftCardPart = sources
    .filter((source) => source.TYPE === 'E_GIFT_CARD')
    .reduce((sum, source) => sum + source.AMOUNT, 0);
  const fee = calculateProcessingFee(shop, Math.max(payment - giftCardPart, 0));
  if (fee > 0) lines.push(fetchProcessingLineItem(fee));

  const body = buildCheckoutRequest({
    account: user.account,
    notes,
    promptResponses: checkout.promptResponses,
    ticketType,
    sources,
    discounts: cart.discounts,
    coupon: cart.coupon,
    lines,
    dateScheduled,
    drive: checkout.drive,
    address: checkout.address,
  });

  let placed: Ticket;
  try {
    placed = await postCheckout(shop.ID, body);
  } catch (failure) {
    if (!isLostReply(failure)) {
      await handleRefusal(failure, shop, context);
      return;
    }
    const posted: PostedOrder = { shopId: shop.ID, afterId: newest.id, total: fetchRequestTotal(body) };
    const look = await confirmPostedOrder(posted);
    if (look.kind === 'absent') {
      // Not stored yet is not never stored: a post that timed out may still be taken after the looks,
      // so the next press of this cart looks once more before it posts again.
      holdUnconfirmedOrder(posted, orderingCart);
      await handleRefusal(failure, shop, context);
      return;
    }
    if (look.kind === 'unknown') {
      logException('OAPP_CHECKOUT_ERROR', failure, LOG_SEVERITY.error, { step: 'unconfirmed' });
      holdUnconfirmedOrder(posted, orderingCart);
      showUnconfirmedOrder(overlay);
      return;
    }
    placed = look.ticket;
  }
  completeOrder(placed, context);
}
