import type { ComponentType } from 'react';

export function wrapRoot<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}

/** The browser's restart is a reload of the page, which restores the persisted state. */
export async function restartApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
}
