/*
 * Pins the method, path and query of the shop calls, and that none sends a body.
 */
import { recordPlatformCall, RECORDED_REPLY_DATA } from '../test/platformCalls';
import { getBrandCards, getReorderShopCache, getShopCache, getShopList } from './shops';

// The odd ID "a/b?c" must stay one segment, "a%2Fb%3Fc". The last two rows differ only in the
// PLATFORM query, which a reorder leaves out.
test.each([
  ['getShopList', () => getShopList(), 'GET', 'locations/cache/lite'],
  ['getBrandCards', () => getBrandCards('brand-7'), 'GET', 'branded/app/brand-7/cards'],
  ['getBrandCards with an odd ID', () => getBrandCards('a/b?c'), 'GET', 'branded/app/a%2Fb%3Fc/cards'],
  ['getShopCache', () => getShopCache(136), 'GET', 'shop/136/cache?PLATFORM=APP'],
  ['getReorderShopCache', () => getReorderShopCache(136), 'GET', 'shop/136/cache'],
])('%s sends no body', async (_name, send, method, path) => {
  const { call, result } = await recordPlatformCall(send);
  expect(call).toMatchObject({ method, path, body: undefined });
  // The JSON content type is sent even on these calls without a body.
  expect(call.headers['Content-Type']).toBe('application/json');
  expect(result).toEqual(RECORDED_REPLY_DATA);
});
