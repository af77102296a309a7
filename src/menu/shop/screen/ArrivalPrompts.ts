// What a shop asks of the customer as its menu comes in, one prompt after another, each once the one
// before it is answered, so no prompt ends up out of reach beneath another.

import type { Shop } from '../../../api/types/shop';
import { popOrderingDisabledModal, showConfirmModal } from '../../../kit/modals/modalManager';
import type { LineItem } from '../../../pricing/records';
import {
  fetchStartNewOrderText,
  isCartOfOtherShop,
  isClosedPromptShown,
  isOrderingPausedShown,
  SCHEDULE_OPEN_DELAY_MS,
} from '../shopScreenRules';
import { getShopSettingText } from '../shopRecord';
import { withinFullHours } from '../shopHours';

export interface ArrivalHost {
  clearCart(): void;
  moveCartLocation(shop: Shop): void;
  goBack(): void;
  openScheduler(): void;
}

export interface Arrival {
  /** The shop as the menu load built it. */
  location: Shop;
  /** The shop the screen was opened with: its hours and name, before the cache replaced its settings. */
  routeShop: Shop;
  /** The cart's lines and shop when the load was sent and when it was applied. */
  keptItems: LineItem[];
  cartShop: Pick<Shop, 'ID'> | null | undefined;
  isShown: boolean;
  showScheduler: boolean;
  isSchedulable: boolean;
}

export class ArrivalPrompts {
  private isCancelled = false;
  private scheduleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: ArrivalHost) {}

  /** Settles the cart's shop, then: scheduler, "Store Closed", ordering paused, as the shop calls for. */
  async run(arrival: Arrival): Promise<void> {
    const { location, routeShop, isShown, showScheduler, isSchedulable } = arrival;
    const isOpen = withinFullHours(routeShop, getShopSettingText(routeShop, 'TIMEZONE'), Date.now());

    if (!isCartOfOtherShop(arrival.keptItems, arrival.cartShop, location)) {
      this.host.moveCartLocation(location);
    } else {
      const isContinued = await showConfirmModal({
        title: 'Start New Order',
        description: fetchStartNewOrderText(routeShop.NAME),
        actionLabel: 'Clear Cart & Continue',
        cancelLabel: 'Go back',
        actionPress: () => {
          this.host.clearCart();
          this.host.moveCartLocation(location);
        },
      }).then(
        () => true,
        () => false,
      );
      if (this.isCancelled) return;
      if (!isContinued) {
        // The customer chose to keep the other shop's cart: leave, and ask nothing more.
        this.host.goBack();
        return;
      }
    }

    if (showScheduler && isShown) this.host.openScheduler();

    if (isClosedPromptShown({ isOpen, showScheduler, isSchedulable, isShown })) {
      await showConfirmModal({
        title: 'Store Closed',
        description: 'The store is closed right now but you can always schedule an order for later.',
        actionLabel: 'Schedule Order',
        cancelLabel: 'View Store',
        actionPress: () => this.openSchedulerSoon(),
      }).catch(() => undefined);
      if (this.isCancelled) return;
    }

    if (isOrderingPausedShown(location, isShown)) popOrderingDisabledModal(location);
  }

  cancel(): void {
    this.isCancelled = true;
    if (this.scheduleTimer) clearTimeout(this.scheduleTimer);
    this.scheduleTimer = null;
  }

  private openSchedulerSoon(): void {
    if (this.isCancelled) return;
    if (this.scheduleTimer) clearTimeout(this.scheduleTimer);
    this.scheduleTimer = setTimeout(() => {
      this.scheduleTimer = null;
      this.host.openScheduler();
    }, SCHEDULE_OPEN_DELAY_MS);
  }
}
