// Reading and checking request bodies. A body that is not JSON, or lacks a field a call needs, gets
// an error reply naming the field, never a crash.

import type { IncomingMessage } from 'node:http';

import { ApiError } from './envelope';

export const BODY_LIMIT_BYTES = 1024 * 1024;
/** No call of the app nests its body past a handful of levels; deeper JSON is refused unread. */
export const BODY_DEPTH_LIMIT = 32;

export interface RawBody {
  text: string;
  tooLarge: boolean;
}

export function readRawBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<RawBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve({ text: tooLarge ? '' : Buffer.concat(chunks).toString('utf8'), tooLarge }));
    req.on('error', reject);
  });
}

/**
 * Whether JSON text nests its objects and lists past `limit` levels, read in one pass over the text
 * without parsing it, so a body built to exhaust the stack of whatever reads it later costs nothing.
 */
export function exceedsJsonDepth(text: string, limit: number): boolean {
  let depth = 0;
  let inText = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inText) {
      if (char === '\\') index += 1;
      else if (char === '"') inText = false;
    } else if (char === '"') {
      inText = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
  }
  return false;
}

/** The parsed body; undefined when none was sent. */
export function parseBody(raw: RawBody): unknown {
  if (raw.tooLarge) {
    throw new ApiError('PAYLOAD_TOO_LARGE', 413, { message: 'The request body is too large.' });
  }
  if (raw.text.trim() === '') return undefined;
  if (exceedsJsonDepth(raw.text, BODY_DEPTH_LIMIT)) {
    throw new ApiError('INVALID_BODY', 400, {
      message: `The request body nests deeper than ${BODY_DEPTH_LIMIT} levels.`,
    });
  }
  try {
    return JSON.parse(raw.text);
  } catch {
    throw new ApiError('INVALID_JSON', 400, { message: 'The request body is not valid JSON.' });
  }
}

export type Fields = Record<string, unknown>;

/** The body as a record of fields; a call that reads fields needs one. */
export function requireFields(body: unknown): Fields {
  if (body === undefined || body === null) {
    throw new ApiError('MISSING_BODY', 400, { message: 'The request needs a JSON body.' });
  }
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError('INVALID_BODY', 400, { message: 'The request body must be a JSON object.' });
  }
  return body as Fields;
}

/** The body of a call that reads nothing from it: none, or any JSON object. */
export function allowEmptyFields(body: unknown): Fields {
  return body === undefined || body === null ? {} : requireFields(body);
}

export function missingField(name: string): ApiError {
  return new ApiError('MISSING_FIELD', 400, { message: `${name} is required.`, extra: { FIELD: name } });
}

export function invalidField(name: string, message: string): ApiError {
  return new ApiError('INVALID_FIELD', 400, { message, extra: { FIELD: name } });
}

export function requireString(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null) throw missingField(name);
  if (typeof value !== 'string') throw invalidField(name, `${name} must be text.`);
  return value;
}

/** A text field that may be left out or null; undefined then. */
export function optionalString(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalidField(name, `${name} must be text.`);
  return value;
}

export function requireRecord(fields: Fields, name: string): Fields {
  const value = fields[name];
  if (value === undefined || value === null) throw missingField(name);
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw invalidField(name, `${name} must be an object.`);
  }
  return value as Fields;
}
