import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { getContentContainer } from '../../helpers/navigation';
import type { Redirect } from '../../helpers/redirect';

export interface TokenParams {
  /** The platform's identifier of the login attempt; null for the demo login. */
  unique: string | null;
  /** The cleaned number of a sign-in by text message. */
  phone?: string;
  /** The address of a sign-in by e-mail. */
  email?: string;
  redirect: Redirect | null;
}

/** The sign-in steps and what each is opened with. */
export type EntryRoutes = {
  Phone: { redirect?: Redirect | null } | undefined;
  Token: TokenParams;
  Name: { redirect?: Redirect | null } | undefined;
  Email: { name: string; redirect?: Redirect | null };
};

export type EntryScreenProps<R extends keyof EntryRoutes> = NativeStackScreenProps<EntryRoutes, R>;

/** Replaces the whole navigation with sign-in at its first step, keeping where the customer was. */
export function openSignIn(redirect: Redirect | null): void {
  getContentContainer()?.reset({
    index: 0,
    routes: [{ name: 'Entry', params: { screen: 'Phone', params: { redirect } } }],
  });
}
