// Requires auth before the store in a separate module registry, so modules loaded earlier cannot
// hide a load-order failure, then checks that the auth slice starts empty.
test('the auth module may load before the store', () => {
  jest.isolateModules(() => {
    const auth = require('./auth');
    const { setupStore } = require('./store');
    const store = setupStore({ persistTimeout: 0 });
    expect(typeof auth.authReducer).toBe('function');
    expect(store.getState().auth).toEqual({ codePushToken: null, account: null, token: null });
  });
});
