// The browser renderer's press handling, which its own touchables use; it ships no type declarations.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  export interface PressEvent {
    type?: string;
    dispatchConfig?: { registrationName?: string };
  }

  // The delays are in milliseconds.
  export interface PressConfig {
    cancelable?: boolean;
    disabled?: boolean | null;
    delayLongPress?: number | null;
    delayPressStart?: number | null;
    delayPressEnd?: number | null;
    onLongPress?: ((event: any) => void) | null;
    onPress?: ((event: any) => void) | null;
    onPressStart?: (event: PressEvent) => void;
    onPressEnd?: (event: PressEvent) => void;
  }

  // The returned handlers are keyed by event prop name, ready to be spread onto the host element.
  export default function usePressEvents(
    hostRef: RefObject<unknown>,
    config: PressConfig,
  ): Record<string, (event: any) => void>;
}

/**
 * The imports sit inside these blocks because a top-level import would make the file a module, and
 * `declare module` would then augment a module instead of declaring it.
 */
declare module 'react-native-web/dist/modules/useMergeRefs' {
  import type { Ref, RefCallback } from 'react';

  export default function useMergeRefs<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T>;
}
