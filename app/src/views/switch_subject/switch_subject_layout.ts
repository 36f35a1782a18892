/** Gap between chips: a little tighter on screens wider than 400. */
export function chipSpacing(screenWidth: number): number {
  return screenWidth > 400 ? 9 : 10;
}

/** Three chips to a line inside the page's side margins. */
export function chipWidth(screenWidth: number): number {
  return (screenWidth - 20 - 26) / 3;
}
