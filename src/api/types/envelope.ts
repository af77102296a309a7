/** Every platform reply: `data` on success, an error code and its details otherwise. */
export interface SuccessReply<T = unknown> {
  success: true;
  data: T;
}

export interface ErrorReply {
  success: false;
  error: string;
  message?: string;
  code?: string | number;
  extra?: unknown;
  data?: unknown;
  DESCRIPTION?: string;
}

export type Reply<T = unknown> = SuccessReply<T> | ErrorReply;

/** Tells the platform's error reply apart from the client's other two rejections (a failure, or its text). */
export function isErrorReply(value: unknown): value is ErrorReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Error) &&
    (value as { success?: unknown }).success !== true
  );
}
