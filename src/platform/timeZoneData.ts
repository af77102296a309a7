// A phone's date library has its time-zone data at hand: there is nothing to load ahead.
export function preloadTimeZoneData(): void {}
