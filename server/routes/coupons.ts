// Coupon codes: the platform checks a code for the shop's company, its dates and its limits, and
// answers with the promotion it grants. An order that carries the code counts one use.

import { requireFields, requireString } from '../http/body';
import { ApiError } from '../http/envelope';
import type { Route } from '../http/router';
import { cloneData, paymentFixtures } from '../fixtureData';
import { countWrongGuess, requireGuessAllowance, type Guesser } from '../guessLimits';
import type { CouponRecord } from '../paymentRecords';
import type { PlatformServices } from '../services';
import { requireCustomer } from '../sessions';
import { createStateMemory } from '../stateMemory';
import { requireShopRecords } from './shops';

const getCoupons = createStateMemory(() => cloneData(paymentFixtures.COUPONS));

function couponError(code: string, message: string): ApiError {
  return new ApiError(code, code === 'COUPON_NOT_FOUND' ? 404 : 409, { message });
}

function countAccountUses(coupon: CouponRecord, accountId: number): number {
  return coupon.ACCOUNT_REDEMPTIONS.find((entry) => entry.ACCOUNT_ID === accountId)?.COUNT ?? 0;
}

/**
 * The coupon a code names, if the customer may use it now at a shop of this company; else the reason.
 * A code that names no coupon counts as a guess of the caller's.
 */
export function requireUsableCoupon(
  services: PlatformServices,
  companyId: number,
  code: string,
  guesser: Guesser,
): CouponRecord {
  const now = services.now();
  requireGuessAllowance(services.state, 'coupon', guesser, now);
  // Codes are printed in capitals and typed any way.
  const wanted = code.trim().toUpperCase();
  const coupon = getCoupons(services.state).find(
    (entry) => entry.CODE.toUpperCase() === wanted && entry.COMPANY_ID === companyId,
  );
  if (!wanted || !coupon) {
    countWrongGuess(services.state, 'coupon', guesser, now);
    throw couponError('COUPON_NOT_FOUND', 'No such coupon code.');
  }
  const accountId = guesser.customer.account.ID;
  if (coupon.DATE_START !== null && now < coupon.DATE_START) {
    throw couponError('COUPON_OUT_OF_DATE', 'This coupon is not available yet.');
  }
  if (coupon.DATE_END !== null && now > coupon.DATE_END) {
    throw couponError('COUPON_EXPIRED', 'This coupon has expired.');
  }
  if (coupon.MAX_REDEMPTIONS > 0 && coupon.REDEMPTIONS >= coupon.MAX_REDEMPTIONS) {
    throw couponError('COUPON_MAX_REDEMPTIONS_EXCEEDED', 'This coupon has been used up.');
  }
  if (
    coupon.MAX_ACCOUNT_REDEMPTIONS > 0 &&
    countAccountUses(coupon, accountId) >= coupon.MAX_ACCOUNT_REDEMPTIONS
  ) {
    throw couponError('COUPON_MAX_ACCOUNT_REDEMPTIONS_EXCEEDED', 'You have already used this coupon.');
  }
  return coupon;
}

/** Counts one use of the coupon by the account. */
export function redeemCoupon(coupon: CouponRecord, accountId: number): void {
  coupon.REDEMPTIONS += 1;
  const uses = countAccountUses(coupon, accountId) + 1;
  coupon.ACCOUNT_REDEMPTIONS = [
    ...coupon.ACCOUNT_REDEMPTIONS.filter((entry) => entry.ACCOUNT_ID !== accountId),
    { ACCOUNT_ID: accountId, COUNT: uses },
  ];
}

export const couponRoutes: Route<PlatformServices>[] = [
  {
    method: 'POST',
    path: 'shop/:id/coupon',
    handler: ({ body, headers, params, services }) => {
      const { customer, token } = requireCustomer(services.state, headers);
      const { shop } = requireShopRecords(services, params.id);
      const code = requireString(requireFields(body), 'CODE');
      const coupon = requireUsableCoupon(services, shop.COMPANY_ID, code, { session: token, customer });
      // The counters are the platform's own; the app keeps the rest of the record unread.
      const { ID, CODE, PROMOTION, DATE_START, DATE_END } = coupon;
      return cloneData({ ID, CODE, PROMOTION, DATE_START, DATE_END });
    },
  },
];
