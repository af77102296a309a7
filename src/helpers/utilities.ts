import { Alert } from 'react-native';

const DEFAULT_ALPHABET = 'abcdefghijklmnopqrstuwxyzABCDEFGHIJKLMNOPQRSTUWXYZ0123456789';
const ASYNC_DELAY_MS = 250;
const SEARCH_DATE = /^(0[1-9]|1[0-2])\/(0[1-9]|[12][0-9]|3[01])\/(19|20)[0-9]{2}$/;

/** Cents as dollars with two decimals; the flag puts "$" after any minus sign. */
export function toDollars(amount: number, dollarSign = false): string {
  const negative = amount < 0;
  const digits = String(Math.abs(Math.trunc(amount)));
  let text: string;
  if (digits.length === 1) text = `0.0${digits}`;
  else if (digits.length === 2) text = `0.${digits}`;
  else text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return `${negative ? '-' : ''}${dollarSign ? '$' : ''}${text}`;
}

/** A typed or shown money text ("$2,000.50") as integer cents. */
export function decimalToDollars(text: string | null | undefined): number {
  if (!text) return 0;
  const cleaned = String(text).replace(/[$,]/g, '').trim();
  const value = parseFloat(cleaned);
  if (!Number.isFinite(value)) return 0;
  // Shift the decimal point in the text rather than multiplying, so "1.005" gives 101 and not 100.
  const shifted = Number(`${cleaned}e2`);
  return Math.round(Number.isFinite(shifted) ? shifted : value * 100);
}

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function numberToBoolean(value: unknown): boolean {
  return value === 1 || value === '1';
}

export function inverseString(value: unknown): '0' | '1' {
  return value === '0' || value === 0 ? '1' : '0';
}

export function deepClone<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

export function parseIdDict<T extends Record<string, unknown>>(list: T[], key = 'ID'): Record<string, T> {
  const dict: Record<string, T> = {};
  for (const item of list ?? []) dict[String(item[key])] = item;
  return dict;
}

export function objectDot(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const step of path.split('.')) {
    if (!value) return null;
    value = (value as Record<string, unknown>)[step];
  }
  return value || null;
}

export function randomString(length: number, alphabet?: string): string {
  const chars = alphabet ? alphabet : DEFAULT_ALPHABET;
  let text = '';
  for (let i = 0; i < length; i++) text += chars[Math.floor(Math.random() * chars.length)];
  return text;
}

export function asyncTimeout(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits out what is left of 250 ms since `start`, never longer. */
export function asyncDelay(start: number): Promise<void> {
  const wait = Math.min(ASYNC_DELAY_MS - (Date.now() - start), ASYNC_DELAY_MS);
  return asyncTimeout(Math.max(wait, 0));
}

/** Weekday in the phone's zone, 0 = Monday … 6 = Sunday. */
export function getISODay(date: Date | number): number {
  return (new Date(date).getDay() + 6) % 7;
}

export function capitalize(text: string): string {
  if (!text) return text ?? '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function abbreviate(name: string): string {
  if (!name) return '';
  if (name.length <= 1) return name.toUpperCase();
  const words = name
    .replace(/[^\p{L}] /gu, '')
    .split(' ')
    .filter((word) => word.length > 0);
  if (words.length === 0) return '';
  if (words.length === 1) return words[0].substring(0, 2).toUpperCase();
  return (words[0][0] + words[1][0]).toUpperCase();
}

export function sanitizeCardName(name: string): string {
  if (!name) return '';
  if (name.startsWith('/')) return name.substring(1).trim();
  const parts = name.split('/');
  if (parts.length < 2) return name.trim();
  return `${parts[1]} ${parts[0]}`.trim();
}

export function validateSearch(text: string): boolean {
  return SEARCH_DATE.test(text);
}

export function confirmAlert(title: string, message: string): Promise<true> {
  return new Promise((resolve, reject) => {
    Alert.alert(
      title,
      message,
      [
        { text: 'Yes', onPress: () => resolve(true) },
        { text: 'No', style: 'cancel', onPress: () => reject() },
      ],
      { cancelable: true },
    );
  });
}

export function hexToRgb(color: string): string {
  const hex = color.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(hex.substring(i, i + 2), 16)).join(',');
}

export function rgbToHex(rgb: string): string {
  return rgb
    .split(',')
    .map((channel) => Number(channel.trim()).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

export function darken(color: string, factor = 0.5): string {
  const channels = hexToRgb(color)
    .split(',')
    .map((channel) => Math.round(Number(channel) * factor));
  return rgbToHex(channels.join(','));
}
