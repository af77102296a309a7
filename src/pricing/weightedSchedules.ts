// Extra preparation time for large orders: the shop's weighted schedules are tried from the
// heaviest down, and the first one the cart meets decides.

import type { WeightedSchedule } from '../api/types/shop';
import type { LineItem } from './records';
import { readLineQuantity, readNumber } from './values';

export interface WeightScheduleResult {
  /** The notes of the "PREVENT" rule that applied, else null. */
  error: string | null;
  /** Minutes to add to the shop's estimate. */
  time: number;
}

function isScheduleMet(schedule: WeightedSchedule, lines: LineItem[], total: number): boolean {
  // A rule without a threshold never applies.
  const threshold = readNumber(schedule.QUANTITY);
  if (threshold === null) return false;
  if (schedule.TYPE === 'DOLLAR') return total >= threshold;

  let counted: LineItem[];
  if (schedule.TYPE === 'PRODUCT') {
    const products = schedule.TOGGLE?.PRODUCTS ?? [];
    counted =
      products.length === 0
        ? lines
        : lines.filter((line) => products.some((entry) => entry.PRODUCT_ID === line.OBJECT_ID));
  } else if (schedule.TYPE === 'CATEGORY') {
    const categories = schedule.TOGGLE?.CATEGORIES ?? [];
    counted =
      categories.length === 0
        ? lines
        : lines.filter(
            (line) =>
              line.product !== undefined &&
              line.product !== null &&
              categories.some((entry) => entry.CATEGORY_ID === line.product!.CATEGORY_ID),
          );
  } else {
    return false;
  }
  const count = counted.reduce((sum, line) => sum + readLineQuantity(line), 0);
  return count >= threshold;
}

/**
 * The lead time the cart's size adds. Sorts `schedules` in place, heaviest first, as the screens
 * that call this read the shop's list in that order afterwards.
 */
export function validateWeightSchedule(
  lines: LineItem[],
  schedules: WeightedSchedule[] | null | undefined,
): WeightScheduleResult {
  if (!schedules || schedules.length === 0) return { error: null, time: 0 };
  schedules.sort((a, b) => (Number(b.WEIGHT) || 0) - (Number(a.WEIGHT) || 0));

  const total = lines.reduce((sum, line) => sum + (Number(line.TOTAL) || 0), 0);
  const deciding = schedules.find((schedule) => isScheduleMet(schedule, lines, total));
  if (!deciding) return { error: null, time: 0 };

  if (deciding.WEIGHT_TYPE === 'ADD') return { error: null, time: readNumber(deciding.AMOUNT) ?? 0 };
  if (deciding.WEIGHT_TYPE === 'PREVENT') return { error: deciding.NOTES ?? null, time: 0 };
  return { error: null, time: 0 };
}
