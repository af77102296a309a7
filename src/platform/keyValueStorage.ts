import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's asynchronous key-value storage, where the persisted slices live.
export const keyValueStorage = AsyncStorage;
