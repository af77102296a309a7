/** How long a sign-in step waits, once shown, before it takes the keyboard. */
export const FOCUS_DELAY_MS = 100;

/** Runs the step's first focus after the delay; returns what cancels it, for a step that goes first. */
export function scheduleFocus(focus: () => void): () => void {
  const timer = setTimeout(focus, FOCUS_DELAY_MS);
  return () => clearTimeout(timer);
}
