// Records what the API client puts on the wire, for tests that pin a platform call's exact request.
import { getBaseURL } from '../api/request';

export interface SentCall {
  method: string;
  /** The address after the API base: the path and its query. */
  path: string;
  /** The body exactly as sent; undefined when none was. */
  body: string | undefined;
  headers: Record<string, string>;
}

/** What every recorded call answers with, so a test can see the data handed back unchanged. */
export const RECORDED_REPLY_DATA = { recorded: true };

/** Runs one call against a fetch that records it and answers with success; the one call it sent. */
export async function recordPlatformCall(
  send: () => Promise<unknown>,
): Promise<{ call: SentCall; result: unknown }> {
  const calls: SentCall[] = [];
  const saved = globalThis.fetch;
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    calls.push({
      method: String(init.method),
      path: url.startsWith(getBaseURL()) ? url.slice(getBaseURL().length) : url,
      body: init.body === undefined ? undefined : String(init.body),
      headers: { ...(init.headers as Record<string, string>) },
    });
    return { text: async () => JSON.stringify({ success: true, data: RECORDED_REPLY_DATA }) } as Response;
  }) as typeof fetch;
  try {
    const result = await send();
    if (calls.length !== 1) throw new Error(`Expected one platform call, saw ${calls.length}`);
    return { call: calls[0], result };
  } finally {
    globalThis.fetch = saved;
  }
}
