// The image storage of the LOCAL build: the fixture pictures under server/fixtures/images, by the names
// the records carry ("products/2001.jpg"). A name without a picture is answered 404, as the real
// storage does, so the app's own fallback is what shows then.

import { readFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { ServerResponse } from 'node:http';

export const IMAGE_DIR = resolve(__dirname, '..', 'fixtures', 'images');

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};

/**
 * The file of a picture name, or null when the name could reach outside the picture folder or names
 * no kind of picture the storage keeps.
 */
export function resolveImagePath(name: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const parts = decoded.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return null;
  if (!CONTENT_TYPES[extname(decoded).toLowerCase()]) return null;
  const path = join(IMAGE_DIR, ...parts);
  return path.startsWith(IMAGE_DIR + sep) ? path : null;
}

/** Answers one GET of the image storage; `name` is the part of the path after "/images/". */
export async function serveImage(name: string, res: ServerResponse): Promise<void> {
  const path = resolveImagePath(name);
  let body: Buffer | null = null;
  if (path) {
    try {
      body = await readFile(path);
    } catch {
      body = null;
    }
  }
  if (!path || !body) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('No such picture');
    return;
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()],
    'Content-Length': body.length,
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(body);
}
