export type LocationAlwaysResult = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';
