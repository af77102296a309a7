// One customer action prices the cart once. The cart's write path stores a priced cart and prices it
// again without its rule discount, then with the best one; a sheet prices its new line and hands the
// result to that path, which a fee or reward change then runs once more. Each repeat meets the very
// product lines and discounts the pass before it gave. When that pass split no line, pricing its result
// again gives it again to the cent (the engine's property tests hold it to this), so the repeat is not
// run: the lines are handed back as they are. Only the product lines and the open discounts are priced;
// paid lines and the lines the engine passes through (fees, tips, gift cards) are handed back in the
// places a pass would give them.

import { fetchLineGroup, isPaid, updateCartItem } from './engine';
import type { PricedCart, UpdateCartItemArguments } from './engine';
import type { Identifier, LineItem, TicketDiscount } from './records';

interface SettledPass {
  /** The product lines and open discounts the pass gave, as text (lines without their menu record). */
  priced: string;
  /** The open discounts are in the order a pass applies them, which a repeat without kept order gives. */
  inAppliedOrder: boolean;
}

let settled: SettledPass | null = null;
let passes = 0;

/** How many passes of the engine the cart has run (repeats that were handed back are not counted). */
export function fetchPricingPassCount(): number {
  return passes;
}

interface Grouped {
  paid: LineItem[];
  priced: LineItem[];
  fees: LineItem[];
  gift: LineItem[];
  others: LineItem[];
}

function groupLines(items: LineItem[], giftPriced: boolean): Grouped {
  const groups: Grouped = { paid: [], priced: [], fees: [], gift: [], others: [] };
  for (const line of items) {
    if (isPaid(line)) groups.paid.push(line);
    else {
      const group = fetchLineGroup(line);
      groups[group === 'gift' && giftPriced ? 'priced' : group].push(line);
    }
  }
  return groups;
}

// The menu record a line carries is never read by the engine.
const describeLines = (lines: LineItem[]) => lines.map(({ product: _product, ...line }) => line);

function describePriced(groups: Grouped, discounts: TicketDiscount[], giftPriced: boolean): string {
  const open = discounts.filter((discount) => !isPaid(discount));
  return JSON.stringify([giftPriced, describeLines(groups.priced), open]);
}

/** The lines in the places a pass gives them: priced gift cards among the products, else after the fees. */
function orderAsPriced(groups: Grouped): LineItem[] {
  return [...groups.paid, ...groups.priced, ...groups.fees, ...groups.gift, ...groups.others];
}

const lineIds = (lines: LineItem[]) => new Set<string>(lines.map((line) => String(line.ID as Identifier)));

/** Whether the pass gave a line whose ID neither the cart nor the inserted line had: a split. */
function didSplit(args: UpdateCartItemArguments, priced: PricedCart): boolean {
  const inserted = args.cartItem ? (Array.isArray(args.cartItem) ? args.cartItem : [args.cartItem]) : [];
  const known = lineIds([...(args.items ?? []), ...inserted]);
  return priced.items.some((line) => !known.has(String(line.ID)));
}

/** `updateCartItem`, except that a repeat of the pass just run hands the cart back as it is. */
export function priceCart(args: UpdateCartItemArguments): PricedCart {
  const giftPriced = args.settings?.GIFT_CARD_DISCOUNTS === '1';
  const items = args.items ?? [];
  const discounts = args.discounts ?? [];
  const isRepeatable = !args.cartItem && !args.debug;
  if (isRepeatable && settled && (args.keepDiscountOrder || settled.inAppliedOrder)) {
    const groups = groupLines(items, giftPriced);
    if (describePriced(groups, discounts, giftPriced) === settled.priced) {
      const paid = discounts.filter(isPaid);
      return { items: orderAsPriced(groups), discounts: [...paid, ...discounts.filter((d) => !isPaid(d))] };
    }
  }
  passes += 1;
  const priced = updateCartItem(args);
  settled = didSplit(args, priced)
    ? null
    : {
        priced: describePriced(groupLines(priced.items, giftPriced), priced.discounts, giftPriced),
        inAppliedOrder: !args.keepDiscountOrder,
      };
  return priced;
}
