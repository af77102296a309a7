import { DateTime } from 'luxon';

import type { ShopListForm } from '../../api/types/shop';
import { getShop, SHOP_IDS } from '../../test/fixtures';
import { fetchShopAddressLine, fetchShopCardStatus, fetchShopDisclaimer, isWebLink } from './shopCard';

const NOW = DateTime.fromISO('2027-01-06T12:00', { zone: 'America/Los_Angeles' }).toMillis();
const NIGHT = DateTime.fromISO('2027-01-06T22:00', { zone: 'America/Los_Angeles' }).toMillis();

describe('fetchShopCardStatus', () => {
  test('an open shop', () => {
    expect(fetchShopCardStatus(getShop(SHOP_IDS.open), NOW)).toMatchObject({
      isOpen: true,
      isSchedulable: true,
    });
  });

  test.each([
    ['1', true],
    ['0', false],
  ])('a closed shop with scheduling %s', (flag, schedulable) => {
    // Closed at night, but open on the days that can be scheduled for.
    const shop = getShop(SHOP_IDS.paused);
    shop.SETTINGS = { ...shop.SETTINGS, SCHEDULING_ENABLED: flag };
    const status = fetchShopCardStatus(shop, NIGHT);
    expect(status.isOpen).toBe(false);
    expect(status.isSchedulable).toBe(schedulable);
    expect(status.summary).not.toBe('');
  });

  test('a shop that schedules but opens on none of the days it could be scheduled for offers no scheduling', () => {
    const shop = getShop(SHOP_IDS.closed);
    expect(shop.SETTINGS?.SCHEDULING_ENABLED).toBe('1');
    expect(fetchShopCardStatus(shop, NOW).isSchedulable).toBe(false);
    // One day a week is enough.
    shop.HOURS = shop.HOURS?.map((day, index) =>
      index === 2 ? { ...day, CLOSED: 0, CLOSE_OFFSET: 3600000 } : day,
    );
    expect(fetchShopCardStatus(shop, NOW).isSchedulable).toBe(true);
  });

  test('an extra shop is open and schedulable without its settings or hours being read', () => {
    const shop = { ID: 1, NAME: 'Online', IS_FAKE: 1 } as unknown as ShopListForm;
    Object.defineProperty(shop, 'SETTINGS', {
      get: () => {
        throw new Error('read');
      },
    });
    Object.defineProperty(shop, 'HOURS', {
      get: () => {
        throw new Error('read');
      },
    });
    expect(fetchShopCardStatus(shop, NOW)).toEqual({ isOpen: true, summary: '', isSchedulable: true });
  });
});

test('the address line', () => {
  expect(fetchShopAddressLine({ ADDRESS: '1 Main St', CITY: 'Oakland', STATE: 'CA' })).toBe(
    '1 Main St, Oakland CA',
  );
});

test.each([
  [undefined, null],
  [{}, null],
  [{ 137: 'Other shop' }, null],
  [{ 136: 'Card only' }, 'Card only'],
])('disclaimers %p give %p', (disclaimers, text) => {
  expect(fetchShopDisclaimer({ ID: 136 }, disclaimers)).toBe(text);
});

describe('links the platform sends', () => {
  test.each([
    ['https://example.com/online', true],
    ['http://example.com', true],
    ['HTTPS://Example.com/a?b=c#d', true],
    ['javascript:alert(1)', false],
    ['tel:4155550100', false],
    ['sms:4155550100', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['//example.com', false],
    ['https://', false],
    [' https://example.com', false],
    ['https://exa mple.com', false],
    ['', false],
    [undefined, false],
  ])('%p opens: %p', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});
