import { lazy, Suspense, useState } from 'react';
import type { ComponentType } from 'react';

import { ConnectionFailure } from '../../api/failures';
import { whenIdle } from '../../platform/idle';
import { WHITE } from '../../kit/colors';
import { Container } from '../../kit/layout/Container';

/** A screen whose code is fetched when it is first shown, or earlier through `preload`. */
export type LazyScreen = ComponentType<any> & { preload: () => Promise<unknown> };

/**
 * A screen whose module is loaded on first need: the browser build fetches it as a script of its own,
 * so the first screen does not wait for code it does not run. Until it is there the screen is blank.
 */
export function lazyScreen(load: () => Promise<ComponentType<any>>): LazyScreen {
  let loaded: ComponentType<any> | null = null;
  let loading: Promise<ComponentType<any>> | null = null;
  // A failed fetch (the network dropped) is not kept: the next attempt fetches again. It is a connection
  // failure, so the error page sends the customer to their connection, not to "our side".
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        const message = error instanceof Error ? error.message : String(error);
        throw new ConnectionFailure('unreachable', message, { cause: error });
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: object) {
    // Code already there is drawn at once: a screen that suspends is only shown after a pause. Each
    // drawing of one screen takes the same way, so the screen is never mounted afresh.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Container flex background={WHITE} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

/**
 * Loads the screens one after another, each once the page has had a moment to itself (at most
 * `idleMs` after the one before), so that the next tap finds its code ready and running that code never
 * lands in the middle of what the customer is doing.
 */
export function preloadScreens(screens: LazyScreen[], idleMs: number): () => void {
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= screens.length) return;
    void whenIdle(idleMs).then(() => {
      if (stopped) return;
      screens[index]
        .preload()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
  };
}
