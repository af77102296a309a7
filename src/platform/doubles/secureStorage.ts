// In-memory secure storage; tests can pre-fill it, read it and make reads fail.
// Kept on the global object so modules loaded in isolation share the one storage.
const shared = globalThis as {
  __secureItems?: Map<string, string>;
  __secureStorageControl?: { failReads: boolean; writeDelayMs: number };
};
export const secureItems = (shared.__secureItems ??= new Map<string, string>());
export const secureStorageControl = (shared.__secureStorageControl ??= { failReads: false, writeDelayMs: 0 });

export async function getSecureItem(key: string): Promise<string | null> {
  if (secureStorageControl.failReads) throw new Error('secure storage unavailable');
  return secureItems.get(key) ?? null;
}

async function delay() {
  if (secureStorageControl.writeDelayMs > 0)
    await new Promise((resolve) => setTimeout(resolve, secureStorageControl.writeDelayMs));
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  await delay();
  secureItems.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  await delay();
  secureItems.delete(key);
}
