/**
 * Small statistics over benchmark samples, which answer NaN instead of throwing when given no
 * values or a base that is not above zero.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ratio = (value: number, base: number): number => (base > 0 ? value / base : NaN);

export const max = (values: readonly number[]): number =>
  values.length === 0 ? NaN : Math.max(...values);
