// The menu benchmark's table: each figure at the machine's own speed and with the CPU slowed, against
// its aim, ending in how many aims were met.

import type { MenuFigures, OrdersFigures } from './runs';

/**
 * One figure set taken at both CPU rates. In the table, fast fills the 1x column and slow fills
 * the column headed with slowRate.
 */
interface AtRates<T> {
  fast: T;
  slow: T;
}

/**
 * The small menu has a single figure set with no rate attached. The rows that use it print it
 * beside the large menu's 1x figures.
 */
export interface Measured {
  small: MenuFigures;
  large: AtRates<MenuFigures>;
  blank: AtRates<{ firstPaintMs: number }>;
  orders: AtRates<OrdersFigures>;
  shippedJsBytes: number;
  firstScreenJsBytes: number;
  smallCount: number;
  largeCount: number;
  orderCount: number;
  /**
   * Used only in headings and aim texts. No figure is scaled by it, so it has to be the rate the
   * slow figures were really measured at.
   */
  slowRate: number;
}

/**
 * The aim is text for the reader and holds is the test. Nothing ties them together, so a changed
 * limit must be changed in both wherever the text spells out its own number.
 */
interface Row {
  label: string;
  /** The figure at 1x and at the slow rate ('' where it is not measured). */
  cells: (m: Measured) => [string, string];
  /** The aim, and whether it holds; none for a figure shown for reference. */
  aim?: string;
  /**
   * Judges the raw figure, not the rounded cell: 50.4 ms prints as "50 ms" but still fails a limit
   * of 50.
   */
  holds?: (m: Measured) => boolean;
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
const frame = (value: number) => `${value.toFixed(1)}`;
const kb = (bytes: number) => `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 1 })} KB`;
const mb = (bytes: number) =>
  `${(bytes / 1024 / 1024).toLocaleString('en-US', { maximumFractionDigits: 1 })} MB`;
const times = (value: number) => `${value.toFixed(1)}x`;
const writes = (count: number) => `menu x${count}`;

const KEY_AIM_FAST = 50;
const KEY_AIM_SLOW = 100;
const FLOOR_RATIO_AIM = 2.5;
/**
 * Limit for both the checkout and the one-line cart. Their aim texts write "16 KB" by hand and do
 * not follow this value.
 */
const SMALL_WRITE_BYTES = 16 * 1024;
// "Only what is near the screen": the shop screen of the big menu holds no more elements than about
// twice those of the demo menu, whose 18 cards all fit within a few screens.
const NEAR_SCREEN_FACTOR = 2;

/**
 * Divides a cold start by the blank page's paint at the same rate, so the machine's own speed
 * largely cancels out: 900 ms over a 400 ms blank page gives 2.25.
 */
const ratio = (m: Measured, slow: boolean) =>
  (slow ? m.large.slow : m.large.fast).firstScreenMs / (slow ? m.blank.slow : m.blank.fast).firstPaintMs;
/**
 * Returns the fast cell first to match the header's column order. The flag tells a row which blank
 * page to compare with.
 */
const both = (m: Measured, show: (figures: MenuFigures, slow: boolean) => string): [string, string] => [
  show(m.large.fast, false),
  show(m.large.slow, true),
];
/**
 * No menu write at all also passes. The checkout is judged by its bytes over all keys, while its
 * count of menu writes is only shown.
 */
const storageHolds = (f: MenuFigures) =>
  f.menuCartShopWrites <= 1 && f.checkoutStorageBytes <= SMALL_WRITE_BYTES;

function buildRows(m: Measured): Row[] {
  const slow = `${m.slowRate}x`;
  return [
    {
      label: 'cold start: load -> first shop card painted',
      cells: (x) => both(x, (f, isSlow) => `${ms(f.firstScreenMs)} (${times(ratio(x, isSlow))} blank)`),
      aim: `<= 1,000 ms and <= ${FLOOR_RATIO_AIM}x the blank page, at ${slow}`,
      // Both limits must hold: 950 ms over a 350 ms blank page is about 2.7x, so it misses the aim
      // despite being under 1,000 ms.
      holds: (x) => x.large.slow.firstScreenMs <= 1000 && ratio(x, true) <= FLOOR_RATIO_AIM,
    },
    {
      label: 'blank react-native-web page: load -> painted (the floor)',
      cells: (x) => [ms(x.blank.fast.firstPaintMs), ms(x.blank.slow.firstPaintMs)],
    },
    {
      label: 'tap on a shop -> first product card; longest task in the next 1 s',
      cells: (x) => both(x, (f) => `${ms(f.openMenuMs)}; ${ms(f.afterMenuTaskMs)}`),
      aim: `<= 300 ms; no task over 100 ms, at ${slow}`,
      // The task figure is 0 when the page recorded no long task in that second, which meets the
      // aim.
      holds: (x) => x.large.slow.openMenuMs <= 300 && x.large.slow.afterMenuTaskMs <= 100,
    },
    {
      label: 'add one line (tap -> cart button counts it)',
      cells: (x) => both(x, (f) => ms(f.addLineMs)),
      aim: `<= 50 ms at ${slow}`,
      holds: (x) => x.large.slow.addLineMs <= 50,
    },
    {
      label: 'menu scroll for 3 s: p95 / worst frame (ms)',
      cells: (x) => both(x, (f) => `${frame(f.scrollP95Ms)} / ${frame(f.scrollWorstMs)}`),
      aim: `<= 17 / 50 ms at ${slow}`,
      // In a run of 100 frames, p95 is the 95th shortest, so five frames may exceed 17 ms, but
      // none may exceed 50 ms.
      holds: (x) => x.large.slow.scrollP95Ms <= 17 && x.large.slow.scrollWorstMs <= 50,
    },
    {
      label: 'product search: open on the big menu (tap -> first result)',
      cells: (x) => both(x, (f) => ms(f.searchOpenMs)),
      aim: `<= 150 ms at 1x, <= 400 ms at ${slow}`,
      holds: (x) => x.large.fast.searchOpenMs <= 150 && x.large.slow.searchOpenMs <= 400,
    },
    {
      label: 'product search: first key / clearing the field',
      cells: (x) => both(x, (f) => `${ms(f.searchKeyMs)} / ${ms(f.searchClearMs)}`),
      aim: `<= ${KEY_AIM_FAST} ms a key at 1x, <= ${KEY_AIM_SLOW} ms at ${slow}`,
      // Taking the larger of typing and clearing means one slow direction is enough to miss the
      // aim.
      holds: (x) =>
        Math.max(x.large.fast.searchKeyMs, x.large.fast.searchClearMs) <= KEY_AIM_FAST &&
        Math.max(x.large.slow.searchKeyMs, x.large.slow.searchClearMs) <= KEY_AIM_SLOW,
    },
    {
      label: `orders list of ${m.orderCount} past orders: scroll p95 / worst frame (ms)`,
      cells: (x) => [
        `${frame(x.orders.fast.scrollP95Ms)} / ${frame(x.orders.fast.scrollWorstMs)}`,
        `${frame(x.orders.slow.scrollP95Ms)} / ${frame(x.orders.slow.scrollWorstMs)}`,
      ],
      aim: `<= 17 / 50 ms at 1x and ${slow}`,
      holds: (x) => [x.orders.fast, x.orders.slow].every((f) => f.scrollP95Ms <= 17 && f.scrollWorstMs <= 50),
    },
    {
      label: 'storage written opening the big menu / then the checkout',
      cells: (x) =>
        both(
          x,
          (f) =>
            `${kb(f.menuStorageBytes)} (${writes(f.menuCartShopWrites)}) / ` +
            `${kb(f.checkoutStorageBytes)} (${writes(f.checkoutCartShopWrites)})`,
        ),
      aim: 'the menu written at most once; the checkout <= 16 KB',
      holds: (x) => storageHolds(x.large.fast) && storageHolds(x.large.slow),
    },
    {
      label: 'storage written when that line makes a one-line cart',
      cells: (x) => [
        `${kb(x.large.fast.addLineStorageBytes)} (demo menu ${kb(x.small.addLineStorageBytes)})`,
        kb(x.large.slow.addLineStorageBytes),
      ],
      aim: '<= 16 KB, both menus',
      holds: (x) =>
        [x.small, x.large.fast, x.large.slow].every((f) => f.addLineStorageBytes <= SMALL_WRITE_BYTES),
    },
    {
      label: 'JS heap after GC, big menu open',
      cells: (x) => [mb(x.large.fast.heapBytes), ''],
      aim: '<= 30 MB',
      holds: (x) => x.large.fast.heapBytes <= 30 * 1024 * 1024,
    },
    {
      label: 'DOM elements on the shop screen',
      cells: (x) => [
        `${x.large.fast.domElements.toLocaleString('en-US')} (demo menu ${x.small.domElements.toLocaleString('en-US')})`,
        '',
      ],
      aim: `near the screen: <= ${NEAR_SCREEN_FACTOR}x the ${m.smallCount}-product count`,
      // The limit moves with the demo menu's own count: 800 elements there allow up to 1,600 here.
      holds: (x) => x.large.fast.domElements <= NEAR_SCREEN_FACTOR * x.small.domElements,
    },
    {
      label: 'shipped JS, gzipped: all of it (loaded by the first screen)',
      cells: (x) => [`${kb(x.shippedJsBytes)} (${kb(x.firstScreenJsBytes)})`, ''],
      aim: '< 600 KB',
      // Strictly below, unlike the other limits: exactly 614,400 bytes does not pass.
      holds: (x) => x.shippedJsBytes < 600 * 1024,
    },
  ];
}

export function printReport(m: Measured): void {
  const rows = buildRows(m);
  const header = ['measure', '1x CPU', `${m.slowRate}x CPU`, 'aim', ''];
  // Each line needs five cells in header order, because widths and padding go by column index. A
  // row without a test gets an empty verdict.
  const lines = rows.map((row) => [
    row.label,
    ...row.cells(m),
    row.aim ?? '(for reference)',
    row.holds ? (row.holds(m) ? 'met' : 'NOT MET') : '',
  ]);
  // Every cell must be text before the first line prints, since a column is as wide as its longest
  // cell, header included.
  const widths = header.map((_, column) =>
    Math.max(...[header, ...lines].map((line) => line[column].length)),
  );
  // Label and aim are padded on the right, figures and verdict on the left. Trimming drops the
  // spaces an empty verdict leaves behind.
  const format = (line: string[]) =>
    line
      .map((cell, column) =>
        column === 0 || column === 3 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(`Big menu: ${m.largeCount} products; demo menu: ${m.smallCount}.`);
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
  // Reference rows stay out of the total. The tests run a second time here, so they must depend
  // only on the measurements to agree with the verdicts printed above.
  const aimed = rows.filter((row) => row.holds);
  const met = aimed.filter((row) => row.holds!(m)).length;
  console.log('');
  console.log(`aims met: ${met}/${aimed.length}`);
}
