// One order submission at a time, for the whole app. The flag lives here rather than on a screen:
// a checkout left and opened again during a submission is a new screen, and its press must still
// find the first submission running.

let running = false;

export function isSubmissionRunning(): boolean {
  return running;
}

/** Claims the submission; false when one is already running, and then nothing may start. */
export function beginSubmission(): boolean {
  if (running) return false;
  running = true;
  return true;
}

export function endSubmission(): void {
  running = false;
}
