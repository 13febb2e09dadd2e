import type { Duration } from './duration';

const pad = (value: number): string => String(value).padStart(2, '0');

export const DurationExtension = {
  /** "mm:ss" under an hour, otherwise "hh:mm:ss"; hours are not wrapped at 24. */
  durationPlayer(duration: Duration): string {
    const total = duration.inSeconds;
    const hours = Math.trunc(total / 3600);
    const minutes = Math.trunc((total % 3600) / 60);
    const seconds = total % 60;
    return hours === 0 ? `${pad(minutes)}:${pad(seconds)}` : `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
  },
} as const;
