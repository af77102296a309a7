import makeExpoUuid from '../../node_modules/expo-modules-core/src/uuid/lib/v35';
import sha1 from '../../node_modules/expo-modules-core/src/uuid/lib/sha1';

import makeNamedUuid from './namedUuidFactory';

// The web bundle's stand-in must make the very UUIDs (and refusals) of the function it replaces.
const expo = makeExpoUuid('v5', 0x50, sha1);
const standIn = makeNamedUuid('v5', 0x50, sha1);

/**
 * Turns a throw into its message and a normal return into null, so that two outcomes can be
 * compared as values.
 */
const refusal = (make: () => unknown): string | null => {
  try {
    make();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
};

test.each<[string, string | number[], string | number[]]>([
  ['a word in the DNS namespace', 'hello', expo.DNS],
  ['text beyond ASCII in the URL namespace', 'héllo wörld ☕', expo.URL],
  ['an empty name in another namespace', '', '6ba7b812-9dad-11d1-80b4-00c04fd430c8'],
  ['bytes for the name and the namespace', [1, 2, 250], Array.from({ length: 16 }, (_, i) => i * 15)],
])('%s gives the same UUID, also written into a buffer', (_case, name, namespace) => {
  expect(standIn(name, namespace)).toBe(expo(name, namespace));
  const [fromExpo, fromStandIn]: number[][] = [[], []];
  expo(name, namespace, fromExpo, 3);
  standIn(name, namespace, fromStandIn, 3);
  expect(fromStandIn).toEqual(fromExpo);
});

test.each<[string, unknown, unknown]>([
  ['a name that is neither text nor bytes', 5, expo.DNS],
  ['a namespace that is no UUID', 'x', 'not-a-uuid'],
  ['a namespace of too few bytes', 'x', [1, 2]],
])('%s is refused alike', (_case, name, namespace) => {
  const message = refusal(() => standIn(name as string, namespace as string));
  // Without this check, two calls that both succeeded would compare null with null and pass.
  expect(message).not.toBeNull();
  expect(message).toBe(refusal(() => expo(name as string, namespace as string)));
});

test('the made function keeps the same namespaces and throws nothing while being made', () => {
  expect(refusal(() => makeNamedUuid('v5', 0x50, sha1))).toBeNull();
  expect([standIn.DNS, standIn.URL]).toEqual([expo.DNS, expo.URL]);
});
