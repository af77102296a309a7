import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import { getActions } from './actions';
import type { AppDispatch, RootState } from './storeTypes';

type SliceName = keyof RootState;
type Selection = readonly SliceName[] | ((state: RootState) => Record<string, unknown>);

type BoundActions = Record<string, (...args: unknown[]) => unknown>;

// The bound actions depend on the store's dispatch alone, so every connected component of a store shares
// one table: a menu mounting cards as it scrolls does not bind every action again for each card.
const boundActions = new WeakMap<AppDispatch, BoundActions>();

/**
 * Connects a component to the store: the named slices (or what the selection function returns) as props,
 * and every slice action bound to dispatch. A ref on the connected component reaches the component itself.
 */
export function setupReduxConnection(selection: Selection) {
  const mapState =
    typeof selection === 'function'
      ? selection
      : (state: RootState) => {
          const props: Record<string, unknown> = {};
          for (const name of selection) props[name] = state[name];
          return props;
        };

  const mapDispatch = (dispatch: AppDispatch) => {
    let bound = boundActions.get(dispatch);
    if (!bound) {
      bound = {} as BoundActions;
      for (const [name, creator] of Object.entries(getActions())) {
        bound[name] = (...args: unknown[]) => dispatch((creator as (...a: unknown[]) => unknown)(...args));
      }
      boundActions.set(dispatch, bound);
    }
    return bound;
  };

  return <C extends ComponentType<any>>(component: C) =>
    connect(mapState, mapDispatch, null, { forwardRef: true })(
      component as never,
    ) as unknown as ComponentType<any>;
}
