/** Two decimals, as the answer keys of computational items print money and ratios. */
export function fixed2(value: number): string {
  return value.toFixed(2);
}

/** Shortest form with at most two decimals: 12, 36.5, 12.86. */
export function num(value: number): string {
  return String(Number(value.toFixed(2)));
}

export function percent(rate: number): string {
  return `${(rate * 100).toFixed(2)}%`;
}

/** The same inside a TeX formula, where a bare % starts a comment and swallows the rest. */
export function texPercent(rate: number): string {
  return `${(rate * 100).toFixed(2)}\\%`;
}

/** A rate such as 0.05 written for a stem: 5%. */
export function ratePlain(rate: number): string {
  return `${num(rate * 100)}%`;
}
