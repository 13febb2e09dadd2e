function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export const MoneyFormat = {
  /** A price text as shown: "1.500.000 VNĐ". Texts shorter than 3 characters keep their form. */
  moneyFormat(amount: string): string {
    if ([...amount].length < 3) return ` ${amount} VNĐ`;
    return `${groupThousands(amount.replace(/\D/g, ''))} VNĐ`;
  },
} as const;

/**
 * A number rounded to a whole, its thousands grouped with dots, as the
 * Vietnamese locale writes it ("-1.234.000"). Worked out here rather than by
 * `Intl.NumberFormat`: a page that makes its first one loads the locale's
 * number data, some 50 ms of a slow phone's start in a fresh tab.
 */
function vietnameseWhole(amount: number): string {
  if (!Number.isFinite(amount)) return Number.isNaN(amount) ? 'NaN' : amount > 0 ? '∞' : '-∞';
  // Halves away from zero, and a negative amount keeps its sign even when it rounds to 0.
  const whole = Math.round(Math.abs(amount));
  return `${amount < 0 || Object.is(amount, -0) ? '-' : ''}${groupThousands(whole.toFixed(0))}`;
}

export const IntExtension = {
  /** "1.234.000 VNĐ", with the Vietnamese locale's no-break space before the symbol. */
  toCurrency(amount: number): string {
    return `${vietnameseWhole(amount)}\u00a0VNĐ`;
  },
} as const;
