// The phone reports through the crash reporter's React Native SDK.
export * from './sentryReporter';
