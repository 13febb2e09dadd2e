import { Month } from '../../data/utils/month';

/** "5 Mar 2023": the day as the service wrote it (UTC), without a leading zero. */
export function reviewDate(date: Date): string {
  return `${date.getUTCDate()} ${Month.abbreviation(date.getUTCMonth() + 1)} ${date.getUTCFullYear()}`;
}
