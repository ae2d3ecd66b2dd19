// Money is a whole number of đồng; points are whole numbers too.
// Made at the first use: a number format costs its locale's data, which no first screen needs.
let grouping: Intl.NumberFormat | undefined;

/** Digits grouped the "vi" way: 25000 → "25.000". */
export function formatNumber(value: number): string {
  grouping ??= new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0 });
  return grouping.format(value);
}

/** The "vi" currency form with the sign "đ" after the amount: "25.000 đ" (a no-break space between). */
export function formatMoney(value: number): string {
  return `${formatNumber(value)}\u00a0đ`;
}

/** A price: 0 means the shop is to be asked, "Liên hệ". */
export function formatPrice(value: number | null | undefined): string {
  const price = value ?? 0;
  return price === 0 ? 'Liên hệ' : formatMoney(price);
}

/** Points with the sign "Xu": "10.000 Xu". */
export function formatPoints(value: number | null | undefined): string {
  return `${formatNumber(value ?? 0)}\u00a0Xu`;
}
