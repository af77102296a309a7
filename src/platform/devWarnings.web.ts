// The browser build has no development warning overlay.
export function ignoreDevelopmentWarnings(): void {}
