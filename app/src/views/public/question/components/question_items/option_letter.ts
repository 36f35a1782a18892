/** The letter of the option at `index` (from 0): "A", "B", "C", … */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}
