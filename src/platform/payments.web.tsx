import type { ReactNode } from 'react';

export interface PaymentsProviderProps {
  publishableKey: string;
  merchantIdentifier: string;
  children: ReactNode;
}

// The browser build pays through a local test-mode stand-in that needs no provider context.
export function PaymentsProvider({ children }: PaymentsProviderProps) {
  return <>{children}</>;
}
