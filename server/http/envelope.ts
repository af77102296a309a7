// The platform's reply envelope: every reply is JSON, `{success: true, data}` or
// `{success: false, error, ...}`, whatever the HTTP status.

import type { ServerResponse } from 'node:http';

export interface ErrorFields {
  message?: string;
  code?: string | number;
  extra?: unknown;
  data?: unknown;
  DESCRIPTION?: string;
}

/** A failure a route answers with; anything else thrown becomes INTERNAL_ERROR. */
export class ApiError extends Error {
  readonly error: string;
  readonly status: number;
  readonly fields: ErrorFields;

  constructor(error: string, status: number, fields: ErrorFields = {}) {
    super(fields.message ?? error);
    this.name = 'ApiError';
    this.error = error;
    this.status = status;
    this.fields = fields;
  }
}

export function errorBody(error: string, fields: ErrorFields = {}): Record<string, unknown> {
  return { success: false, error, ...fields };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent || res.writableEnded) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendData(res: ServerResponse, data: unknown): void {
  sendJson(res, 200, { success: true, data: data === undefined ? null : data });
}

export function sendError(res: ServerResponse, failure: ApiError): void {
  sendJson(res, failure.status, errorBody(failure.error, failure.fields));
}
