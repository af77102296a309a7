import type { DownloadProgress } from '../../platform/updates';

export const MAX_DOTS = 4;

export interface DotState {
  dots: number;
  isReversing: boolean;
}

/** One step of the dots: up to four, down to none, and up again. */
export function getNextDots({ dots, isReversing }: DotState): DotState {
  let reversing = isReversing;
  if (dots >= MAX_DOTS) reversing = true;
  if (dots <= 0) reversing = false;
  return { dots: dots + (reversing ? -1 : 1), isReversing: reversing };
}

export interface LoadingStatus {
  text: string;
  /** Dots drawn in the background colour, so the text keeps one width while the dots change. */
  filler: string;
}

export function getDownloadPercent({ receivedBytes, totalBytes }: DownloadProgress): number {
  if (!(totalBytes > 0)) return 0;
  return Math.floor((receivedBytes / totalBytes) * 100);
}

export function getLoadingStatus(
  dots: number,
  isLaunching: boolean,
  downloadProgress: DownloadProgress | null,
): LoadingStatus {
  const dotText = '.'.repeat(dots);
  let text: string;
  if (isLaunching) text = 'Launching ' + dotText;
  else if (downloadProgress)
    text = `Updating ${downloadProgress.receivedBytes} / ${downloadProgress.totalBytes}(${getDownloadPercent(downloadProgress)}%)`;
  else text = 'Loading ' + dotText;
  return { text, filler: '.'.repeat(MAX_DOTS - dots) };
}
