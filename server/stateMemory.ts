// Memory that a route area keeps beside the platform's records (payment intents, gift-card balances,
// coupon use, delivery quotes). It starts afresh whenever the records are put back to the fixtures,
// so a test's reset clears it too.

import type { PlatformState } from './state';

export function createStateMemory<T>(start: (state: PlatformState) => T): (state: PlatformState) => T {
  const memories = new WeakMap<PlatformState, { resets: number; value: T }>();
  return (state) => {
    let memory = memories.get(state);
    if (!memory || memory.resets !== state.resets) {
      memory = { resets: state.resets, value: start(state) };
      memories.set(state, memory);
    }
    return memory.value;
  };
}
