// The browser loads its time-zone data on the first date it formats in a named zone: on a slow phone a
// long pause, which would land in the shop list's first drawing (its cards say whether each shop is
// open in the shop's own zone). The data is shared by the page and its workers, so a worker that
// formats one date at start-up has it loaded, beside the page's own work, by the time the list needs it.
const WORKER_SOURCE = "new Intl.DateTimeFormat('en-US', { timeZone: 'UTC' }).format(); postMessage(0);";

export function preloadTimeZoneData(): void {
  if (
    typeof Worker !== 'function' ||
    typeof Blob !== 'function' ||
    typeof URL?.createObjectURL !== 'function'
  )
    return;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(url);
    const done = () => {
      worker.terminate();
      URL.revokeObjectURL(url);
    };
    worker.onmessage = done;
    worker.onerror = done;
  } catch {
    // A page that may not start workers loads the data on its first use, as it would anyway.
  }
}
