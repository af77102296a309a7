// What the test routes steer and read: the calls received, and switches that make the next call to a
// path fail, stall or answer something that is not JSON.

import type { IncomingHttpHeaders } from 'node:http';

import { BODY_DEPTH_LIMIT, exceedsJsonDepth } from './http/body';
import type { Method } from './http/router';

export interface ReceivedRequest {
  seq: number;
  time: number;
  method: string;
  /** Below "/api/", without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** What `summarizeBody` keeps of the body. */
  body: unknown;
}

/** drop: the call runs as usual, then its connection is closed without a reply. */
export type SwitchMode = 'fail' | 'stall' | 'html' | 'drop';

export interface CallSwitch {
  path: string;
  /** null: any method. */
  method: Method | null;
  mode: SwitchMode;
  /** How many more calls it applies to. */
  remaining: number;
  /** How many matching calls still run as usual before it applies. */
  after: number;
  /** fail: the error code and message; fail and html: the HTTP status. */
  error: string;
  message?: string;
  status: number;
  /** stall: answer normally after this many ms; without it the call is never answered. */
  ms?: number;
}

const LOGGED_HEADERS = ['authentication', 'location', 'device-token', 'content-type', 'accept'];
const LOG_LIMIT = 2000;
/** Longer bodies are logged by their length and their start only. */
export const LOGGED_BODY_LIMIT = 32 * 1024;
/**
 * Deeper JSON is logged by its start only: the log's own reply could not be written for it. The API
 * refuses such bodies too, so this is also the deepest body a call ever reads.
 */
export const LOGGED_BODY_DEPTH = BODY_DEPTH_LIMIT;
const SUMMARY_START_LENGTH = 256;

/**
 * What the request log keeps of a body: null when empty, the JSON value, the raw text when it is
 * not JSON, and for a body too long or too deeply nested a record of its length and its start. The
 * log answers with every entry, so what it keeps of one body must stay small and writable.
 */
export function summarizeBody(text: string): unknown {
  if (text.trim() === '') return null;
  const tooLarge = text.length > LOGGED_BODY_LIMIT;
  const tooDeep = !tooLarge && exceedsJsonDepth(text, LOGGED_BODY_DEPTH);
  if (!tooLarge && !tooDeep) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return {
    summary: tooLarge
      ? `A body of ${text.length} characters, not kept whole.`
      : `JSON nested deeper than ${LOGGED_BODY_DEPTH} levels, not kept whole.`,
    length: text.length,
    start: text.slice(0, SUMMARY_START_LENGTH),
  };
}

export class Controls {
  private requests: ReceivedRequest[] = [];
  private switches: CallSwitch[] = [];
  private seq = 0;

  record(entry: Omit<ReceivedRequest, 'seq' | 'headers'> & { headers: IncomingHttpHeaders }): void {
    const headers: Record<string, string> = {};
    for (const name of LOGGED_HEADERS) {
      const value = entry.headers[name];
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.seq += 1;
    this.requests.push({ ...entry, seq: this.seq, headers });
    if (this.requests.length > LOG_LIMIT) this.requests.shift();
  }

  listRequests(filter: { path?: string | null; method?: string | null } = {}): ReceivedRequest[] {
    return this.requests.filter(
      (entry) =>
        (!filter.path || entry.path === filter.path) && (!filter.method || entry.method === filter.method),
    );
  }

  clearRequests(): void {
    this.requests = [];
  }

  addSwitch(entry: CallSwitch): void {
    this.switches.push(entry);
  }

  listSwitches(): CallSwitch[] {
    return this.switches.map((entry) => ({ ...entry }));
  }

  clearSwitches(): void {
    this.switches = [];
  }

  /** The switch that applies to this call, used up by it; null when the call runs as usual. */
  takeSwitch(method: string, path: string): CallSwitch | null {
    const index = this.switches.findIndex(
      (entry) => entry.path === path && (entry.method === null || entry.method === method),
    );
    if (index < 0) return null;
    const found = this.switches[index];
    if (found.after > 0) {
      found.after -= 1;
      return null;
    }
    found.remaining -= 1;
    if (found.remaining <= 0) this.switches.splice(index, 1);
    return { ...found };
  }

  reset(): void {
    this.clearRequests();
    this.clearSwitches();
  }
}
