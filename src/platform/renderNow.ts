/** Runs a state change of a component; a phone's renderer draws it in its own time. */
export function renderNow(update: () => void): void {
  update();
}
