/**
 * Turns benchmark numbers into short text with a unit; ms and times show a dash for a value that
 * is not finite.
 */
export const KiB = 1024;

export const kib = (bytes: number): string => `${(bytes / KiB).toFixed(1)} KiB`;

export function ms(value: number): string {
  // Decimals shrink as values grow: 0.5 gives 0.500 ms, 12.34 gives 12.3 ms.
  if (!Number.isFinite(value)) return '-';
  if (value >= 100) return `${value.toFixed(0)} ms`;
  if (value >= 1) return `${value.toFixed(1)} ms`;
  return `${value.toFixed(3)} ms`;
}

export const times = (value: number | null): string =>
  value === null || !Number.isFinite(value) ? '-' : `${value.toFixed(2)}x`;

export const bytes = (value: number): string => `${Math.round(value)} B`;
