import { DateTimeExtension } from '../../data/utils/date_time_extension';
import type { Data } from './history_purchase';

const vietnameseDong = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0 });

/** The package price, whole dong grouped by "."; no package or no price reads "0 VNĐ". */
export function priceText(entry: Data): string {
  return `${vietnameseDong.format(entry.digitalPrice?.price ?? 0)} VNĐ`;
}

/** The purchase day in local time, "dd/MM/yyyy"; a missing or unreadable date shows nothing. */
export function purchaseDateText(entry: Data): string {
  if (!entry.date) return '';
  try {
    return DateTimeExtension.convertDateTime(entry.date);
  } catch {
    return '';
  }
}
