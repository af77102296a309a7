/**
 * Loads modules in isolation under the given build-time settings, restoring the settings after.
 * Keys set to undefined are removed for the load. The environment object itself is never replaced,
 * since modules read it by reference.
 */
export function loadWithEnv<T>(env: Record<string, string | undefined>, load: () => T): T {
  const saved: Record<string, string | undefined> = {};
  for (const key of Object.keys(env)) {
    saved[key] = process.env[key];
    if (env[key] === undefined) delete process.env[key];
    else process.env[key] = env[key];
  }
  try {
    let result!: T;
    jest.isolateModules(() => {
      result = load();
    });
    return result;
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
