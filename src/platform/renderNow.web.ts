import { flushSync } from 'react-dom';

/**
 * Runs a state change of a component and draws it before returning, rather than in a task of its own
 * that the browser may put behind a frame and other work.
 */
export function renderNow(update: () => void): void {
  flushSync(update);
}
