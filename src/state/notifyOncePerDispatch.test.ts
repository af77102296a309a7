/*
 * Checks an enhancer that makes subscribers hear a whole dispatch once, as it ends, instead of
 * once for each update inside it. A small counter store records the count that its listener sees
 * at each notification, so the lists of numbers show both how often it was told and in which
 * state. The cases cover nested thunks, updates after an await, a thunk that throws, and listeners
 * that come and go.
 */
import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import type { StoreEnhancer } from 'redux';
import { thunk } from 'redux-thunk';

import { notifyOncePerDispatch } from './notifyOncePerDispatch';

type Counter = { count: number };
type Dispatch = (action: unknown) => unknown;

const reducer = (state: Counter = { count: 0 }, action: { type: string }): Counter => {
  if (action.type === 'ADD') return { count: state.count + 1 };
  if (action.type === 'FAIL') throw new Error('reducer failed');
  return state;
};

function makeStore() {
  // The enhancer is composed outside the middleware, so it wraps the dispatch that receives
  // thunks. Placed inside, it would see just the plain actions that thunks send on, and could not
  // tell where a thunk ends.
  const store = createStore(
    reducer as never,
    compose(notifyOncePerDispatch, applyMiddleware(thunk)) as StoreEnhancer,
  );
  const heard: number[] = [];
  store.subscribe(() => heard.push((store.getState() as Counter).count));
  return { store, dispatch: store.dispatch as Dispatch, heard };
}

const add = { type: 'ADD' };
/**
 * Three updates over two levels of thunks. Heard one by one they would give [1, 2, 3]; the
 * expected list is [3].
 */
const addThrice = (dispatch: Dispatch) => {
  dispatch(add);
  dispatch((inner: Dispatch) => {
    inner(add);
    inner(add);
  });
};

test.each([
  ['a plain update', add, [1]],
  ['a thunk of several updates, nested thunks included', addThrice, [3]],
  ['a thunk that changes nothing', () => undefined, []],
])(
  '%s: heard once as it ends, with the state it ends in (not at all without an update)',
  (_name, action, expected) => {
    const { dispatch, heard } = makeStore();
    dispatch(action);
    expect(heard).toEqual(expected);
  },
);

// The outer dispatch returns at the await, so the first update is heard then, as 1. The other two
// run after it has ended and count as dispatches of their own, giving 2 and 3.
test('updates a thunk makes after an await are heard one by one', async () => {
  const { dispatch, heard } = makeStore();
  await dispatch(async (inner: Dispatch) => {
    inner(add);
    await Promise.resolve();
    inner(add);
    inner(add);
  });
  expect(heard).toEqual([1, 2, 3]);
});

// The first update stands although the thunk fails, so listeners must learn of it. The dispatch
// afterwards shows that the exception did not leave notifications held back.
test('a thunk that throws after an update still has it heard, and the next dispatch is heard too', () => {
  const { dispatch, heard } = makeStore();
  expect(() =>
    dispatch((inner: Dispatch) => {
      inner(add);
      inner({ type: 'FAIL' });
    }),
  ).toThrow('reducer failed');
  expect(heard).toEqual([1]);
  dispatch(add);
  expect(heard).toEqual([1, 2]);
});

test('a listener that leaves is no longer told; one that joins while others are told hears the next round', () => {
  const { store, dispatch } = makeStore();
  const calls: string[] = [];
  const leave = store.subscribe(() => calls.push('leaving'));
  store.subscribe(() => {
    calls.push('joining');
    // The length is 2 just once, during the first round, so 'late' subscribes a single time. It is
    // not told in that round; in the second, 'joining' and 'late' are heard and 'leaving' is gone.
    if (calls.length === 2) store.subscribe(() => calls.push('late'));
  });
  dispatch(add);
  leave();
  dispatch(add);
  expect(calls).toEqual(['leaving', 'joining', 'joining', 'late']);
});
