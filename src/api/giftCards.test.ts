/*
 * Checks that a gift card's code travels as JSON in the POST body, where a quote, brace or slash
 * in it leaves the path untouched.
 */
import { recordPlatformCall, RECORDED_REPLY_DATA } from '../test/platformCalls';
import { postGiftCardPan } from './giftCards';

test.each([
  ['a code', 136, '6006 4912', 'shop/136/pan', '{"PAN":"6006 4912"}'],
  ['a code holding JSON and path marks', 137, '"}/x', 'shop/137/pan', '{"PAN":"\\"}/x"}'],
])('postGiftCardPan with %s', async (_name, shopId, pan, path, body) => {
  const { call, result } = await recordPlatformCall(() => postGiftCardPan(shopId, pan));
  expect(call).toMatchObject({ method: 'POST', path, body });
  expect(result).toEqual(RECORDED_REPLY_DATA);
});
