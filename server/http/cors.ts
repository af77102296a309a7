// The app in a browser calls from another origin with a custom "Authentication" header, so every
// call is preflighted. The session travels in that header, never in a cookie, so any origin may call.

import type { ServerResponse } from 'node:http';

export const ALLOWED_METHODS = 'GET,POST,PATCH,DELETE';
export const ALLOWED_HEADERS = 'Accept, Content-Type, Authentication, location, device-token';

export function setCorsHeaders(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}

export function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, { 'Content-Length': '0' });
  res.end();
}
