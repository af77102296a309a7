import { setContentContainer } from './navigation';
import type { ContentContainer } from './navigation';
import { navigateRedirect } from './redirect';
import type { Redirect } from './redirect';

const shop = { ID: 136, NAME: 'Ashwick Mill Downtown' };
const home = (tab: object) => ({ index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [tab] } }] });

describe('navigateRedirect', () => {
  const reset = jest.fn();
  beforeEach(() => {
    reset.mockClear();
    setContentContainer({ reset } as unknown as ContentContainer);
  });
  afterAll(() => setContentContainer(null));

  test.each<[string, Redirect | null | undefined, object]>([
    ['nothing', undefined, home({ name: 'LocationsLayout' })],
    ['null', null, home({ name: 'LocationsLayout' })],
    ['no name', { params: { location: shop } }, home({ name: 'LocationsLayout' })],
    ['account', { name: 'account' }, home({ name: 'AccountLayout' })],
    ['orders', { name: 'orders' }, home({ name: 'OrdersLayout' })],
    ['rewards', { name: 'rewards' }, home({ name: 'RewardsLayout' })],
    ['an unknown name', { name: 'shop' }, home({ name: 'LocationsLayout' })],
    ['a name of the object prototype', { name: 'constructor' }, home({ name: 'LocationsLayout' })],
    [
      'checkout',
      { name: 'checkout', params: { location: shop } },
      home({
        name: 'LocationsLayout',
        state: {
          index: 2,
          routes: [
            { name: 'Locations' },
            { name: 'Location', params: { location: shop } },
            { name: 'Checkout', params: { location: shop } },
          ],
        },
      }),
    ],
  ])('%s', (_name, redirect, state) => {
    navigateRedirect(redirect);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith(state);
  });

  test('does nothing before the navigation container has mounted', () => {
    setContentContainer(null);
    expect(() => navigateRedirect({ name: 'orders' })).not.toThrow();
  });
});
