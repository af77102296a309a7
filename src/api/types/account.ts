// What the sign-in and account calls send: the phone a session is opened from, the code exchange and
// the profile fields.

/** The phone a sign-in comes from, as the platform records it with the session. */
export interface LoginClient {
  NAME: string;
  /** Manufacturer, model, system name and system version. */
  INFO: string;
  /** 1 on Android, 0 otherwise. */
  TYPE: 0 | 1;
}

/** The body of POST "login/complete", fields in the order they are sent. */
export interface LoginCompleteRequest {
  /** The attempt the code was sent for; null for the built-in demo number, which started none. */
  UNIQUE: string | null;
  /** Six characters, which may hold "*". */
  TOKEN: string;
  CLIENT: LoginClient;
}

/** The body of PATCH "account/info": the e-mail is left out when it is not being changed. */
export interface AccountInfoRequest {
  FULL_NAME: string;
  EMAIL?: string;
}
