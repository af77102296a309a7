import { DateTime } from 'luxon';

import type { ShopSettings } from '../../api/types/shop';

/** The phone's own zone: the resume time is told as the customer's clock shows it. */
const PHONE_ZONE = 'system';

export interface OrderingDisabledShop {
  NAME?: string;
  SETTINGS?: Partial<ShopSettings> | null;
}

export function fetchResumeText(resumeSetting: string | undefined, now: number = Date.now()): string {
  const resume = parseInt(resumeSetting ?? '', 10);
  if (!Number.isFinite(resume) || resume === 0) return 'Please come back soon to place your order.';
  const time = DateTime.fromMillis(resume, { zone: PHONE_ZONE }).setLocale('en-US');
  const today = DateTime.fromMillis(now, { zone: PHONE_ZONE }).startOf('day');
  const day = time.startOf('day').equals(today) ? 'today' : 'on ' + time.toFormat('cccc');
  return 'Ordering will resume ' + day + ' at ' + time.toFormat('h:mm a');
}

/** The title and text of the notice that a shop takes no mobile orders for now. */
export function fetchOrderingDisabledTexts(
  shop: OrderingDisabledShop,
  now: number = Date.now(),
): { title: string; description: string } {
  const settings = shop.SETTINGS ?? {};
  return {
    title: 'Ordering Disabled at ' + (shop.NAME ?? ''),
    description:
      (settings.MOBILE_ORDERS_DISABLED_MESSAGE ?? '') +
      '\n\n' +
      fetchResumeText(settings.MOBILE_ORDERS_TEMP_DATE, now),
  };
}
