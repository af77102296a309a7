import { request as httpRequest } from 'node:http';

/**
 * A real HTTP fetch for jest, over node:http: the test environment replaces the global fetch with a
 * double that cannot reach a server. Install with `installNodeFetch()` in tests that talk to one.
 */
export function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) {
      reject(new Error('Aborted'));
      return;
    }
    const req = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            ok: (res.statusCode ?? 0) < 400,
            headers: res.headers,
            text: async () => text,
            json: async () => JSON.parse(text),
          } as unknown as Response);
        });
      },
    );
    req.on('error', reject);
    signal?.addEventListener('abort', () => {
      req.destroy(new Error('Aborted'));
    });
    if (init.body !== undefined && init.body !== null) req.write(String(init.body));
    req.end();
  });
}

export function installNodeFetch(): void {
  (globalThis as { fetch: typeof fetch }).fetch = nodeFetch as typeof fetch;
}
