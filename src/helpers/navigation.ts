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

let readyWaiters: (() => void)[] = [];

/** Called by the navigation container once its navigators have mounted: what waited for them goes on. */
export function markNavigationReady(): void {
  const waiting = readyWaiters;
  readyWaiters = [];
  waiting.forEach((goOn) => goOn());
}

/**
 * Resolves once the container can take a navigation: at once when it can or when there is no container
 * (nothing would move), else when the container says its navigators have mounted. A navigation asked
 * of a container before then is dropped.
 */
export function whenNavigationReady(): Promise<void> {
  if (!container || container.isReady()) return Promise.resolve();
  return new Promise((goOn) => readyWaiters.push(goOn));
}
