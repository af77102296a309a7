import AsyncStorage from '@react-native-async-storage/async-storage';

// The same package keeps its data in the page's local storage in the browser.
export const keyValueStorage = AsyncStorage;
