// The host finds the root component under this name.
export const APP_NAME = { name: 'telvor', displayName: 'telvor' };

export const APP_MANIFEST = { version: '2.8.57-1a' };
