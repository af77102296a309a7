/*
 * Checks that the shop's ID goes into the path, the code into the body, and the reply's data back
 * to the caller.
 */
import { recordPlatformCall, RECORDED_REPLY_DATA } from '../test/platformCalls';
import { postCoupon } from './coupons';

test('postCoupon sends the code to the shop', async () => {
  const { call, result } = await recordPlatformCall(() => postCoupon(136, 'SPRING10'));
  expect(call).toMatchObject({ method: 'POST', path: 'shop/136/coupon', body: '{"CODE":"SPRING10"}' });
  expect(result).toEqual(RECORDED_REPLY_DATA);
});
