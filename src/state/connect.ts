import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import { getActions } from './actions';
import type { AppDispatch, RootState } from './storeTypes';

type SliceName = keyof RootState;
type Selection = readonly SliceName[] | ((state: RootState) => Record<string, unknown>);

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
    const bound: Record<string, (...args: unknown[]) => unknown> = {};
    for (const [name, creator] of Object.entries(getActions())) {
      bound[name] = (...args: unknown[]) => dispatch((creator as (...a: unknown[]) => unknown)(...args));
    }
    return bound;
  };

  return <C extends ComponentType<any>>(component: C) =>
    connect(mapState, mapDispatch, null, { forwardRef: true })(
      component as never,
    ) as unknown as ComponentType<any>;
}
