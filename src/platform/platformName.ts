/*
 * Tells Android apart; any other platform value counts as iOS.
 */
import { Platform } from 'react-native';

export type PlatformName = 'ios' | 'android';

export function getPlatformName(): PlatformName {
  return Platform.OS === 'android' ? 'android' : 'ios';
}
