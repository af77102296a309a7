// In-memory key-value storage with the same asynchronous shape as the phone's.
// Kept on the global object so modules loaded in isolation share the one storage.
const shared = globalThis as { __keyValueItems?: Map<string, string> };
export const keyValueItems = (shared.__keyValueItems ??= new Map<string, string>());

export const keyValueStorage = {
  async getItem(key: string): Promise<string | null> {
    return keyValueItems.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    keyValueItems.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    keyValueItems.delete(key);
  },
};
