import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';

/** The navigation state as code outside screens hands it to `reset`. */
export type ResetState = PartialState<NavigationState> | NavigationState;

export type ContentContainer = NavigationContainerRef<Record<string, object | undefined>>;

// Kept at module level so thunks and helpers outside screens can move the navigation.
let container: ContentContainer | null = null;

export function setContentContainer(ref: ContentContainer | null): void {
  container = ref;
}

/** The navigation container's reference, or nothing before the container has mounted. */
export function getContentContainer(): ContentContainer | undefined {
  return container ?? undefined;
}
