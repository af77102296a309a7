import { DateTime } from 'luxon';

/** A promotion's end as MM/DD/YYYY in the phone's zone. */
export function formatEndDate(epochMs: number): string {
  return DateTime.fromMillis(epochMs, { zone: 'system' }).toFormat('MM/dd/yyyy');
}
