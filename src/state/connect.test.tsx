/*
 * Mounts a small class component through setupReduxConnection and looks at the props it receives.
 * One store serves all the tests, and the component records its props at every draw, so a test can
 * read the latest props or count the draws. Together they cover the mapped state, the bound
 * actions, when a redraw happens, and refs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setupStore } from './store';
import type { AppStore } from './store';
import { setupReduxConnection } from './connect';

type Props = Record<string, any>;

let store: AppStore;
const renders: Props[] = [];

class Probe extends Component<Props> {
  render() {
    renders.push(this.props);
    // Shows the dark flag under either kind of selection: layout.darkMode when the slice is
    // mapped, dark when a function picks it.
    return <Text>{String(this.props.layout?.darkMode ?? this.props.dark)}</Text>;
  }

  open() {
    return 'opened';
  }
}

async function mount(Connected: ReturnType<ReturnType<typeof setupReduxConnection>>, ref?: unknown) {
  await render(
    <Provider store={store}>
      <Connected ref={ref} />
    </Provider>,
  );
  // The last entry holds the current props, since render has been awaited by now.
  return renders[renders.length - 1];
}

beforeAll(() => {
  store = setupStore({ persistTimeout: 0 });
});

beforeEach(() => {
  // Emptied in place, because the component pushes to this same array.
  renders.length = 0;
  store.dispatch({ type: 'RESET_STORE' });
});

test('a list of slice names gives each named slice as a prop of the same name, and nothing else of the state', async () => {
  const props = await mount(setupReduxConnection(['layout', 'cart'])(Probe));
  // Identity matters here, not just equal content: the connection hands over the slice itself, so
  // an untouched slice compares as unchanged.
  expect(props.layout).toBe(store.getState().layout);
  expect(props.cart).toBe(store.getState().cart);
  expect(props.user).toBeUndefined();
  expect(props.auth).toBeUndefined();
});

test('a selection function gives the record it returns', async () => {
  const props = await mount(
    setupReduxConnection((state) => ({
      dark: state.layout.darkMode,
      visible: state.layout.isBottomTabVisible,
    }))(Probe),
  );
  expect(props).toMatchObject({ dark: false, visible: true });
  expect(props.layout).toBeUndefined();
});

test('every slice action arrives bound: plain actions change the store, thunks hand back their own result', async () => {
  const props = await mount(setupReduxConnection(['layout'])(Probe));
  // An action of another slice than the mapped one, a thunk, and a selector thunk, all bound alike.
  expect(typeof props.updateCartCoupon).toBe('function');
  expect(typeof props.validateEntry).toBe('function');
  // The table of bound actions must not offer a reducer as if it were an action.
  expect(props.authReducer).toBeUndefined();

  await act(async () => {
    props.updateDarkMode(true);
  });
  expect(store.getState().layout.darkMode).toBe(true);
  expect(screen.getByText('true')).toBeTruthy();

  // A bound action returns whatever dispatch returns, so a thunk's promise can be awaited and a
  // selector thunk answers at once.
  await expect(props.updateAuthToken('t-1')).resolves.toBeUndefined();
  expect(store.getState().auth.token).toBe('t-1');
  expect(props.isLocationFavorite({ ID: 136 })).toBe(false);
});

test('draws again only when a mapped slice is replaced', async () => {
  await mount(setupReduxConnection(['layout'])(Probe));
  const before = renders.length;
  await act(async () => {
    store.dispatch({ type: 'UPDATE_CART_COUPON', payload: null });
  });
  // mapState builds a new props object on each run, but react-redux compares its values shallowly,
  // and the same layout record means no draw.
  expect(renders.length).toBe(before);
  await act(async () => {
    store.dispatch({ type: 'UPDATE_DARK_MODE', payload: true });
  });
  expect(renders.length).toBe(before + 1);
});

test("a parent's reference reaches the wrapped component, so a sheet's open() can be called", async () => {
  const ref = createRef<Probe>();
  // Relies on the forwardRef option of connect; without it the ref would not arrive at the Probe
  // instance.
  await mount(setupReduxConnection(['layout'])(Probe), ref);
  expect(ref.current).toBeInstanceOf(Probe);
  expect(ref.current?.open()).toBe('opened');
});
