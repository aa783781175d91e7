/**
 * Picks a measured value by nearest rank, without interpolating: of 20 values the median is the
 * 10th smallest and p95 the 19th. Sorting a copy keeps the caller's run order intact. An empty
 * list yields undefined.
 */
export function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

export const median = (values: number[]) => percentile(values, 0.5);
export const p95 = (values: number[]) => percentile(values, 0.95);

/** One line of a table: a label, then right-aligned cells. */
export function line(label: string, cells: string[], labelWidth: number, cellWidth = 9): string {
  return label.padEnd(labelWidth) + cells.map((cell) => cell.padStart(cellWidth)).join('');
}

export const ms = (value: number) => value.toFixed(1);

export const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
