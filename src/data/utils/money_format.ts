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

const vietnameseNumber = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0, minimumFractionDigits: 0 });

export const IntExtension = {
  /** "1.234.000 VNĐ", with the Vietnamese locale's no-break space before the symbol. */
  toCurrency(amount: number): string {
    return `${vietnameseNumber.format(amount)}\u00a0VNĐ`;
  },
} as const;
