/*
 * Keeps string values by key in the phone's secure store; a failed store call rejects to the
 * caller, as nothing catches it here.
 */
import * as SecureStore from 'expo-secure-store';

// The keychain on iOS, keystore-backed storage on Android.
export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
