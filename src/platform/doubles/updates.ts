import type { ComponentType } from 'react';

export const updatesControl = { restarts: 0 };

export function wrapRoot<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}

export async function restartApp(): Promise<void> {
  updatesControl.restarts += 1;
}
