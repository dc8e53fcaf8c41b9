/*
 * Lays out figure results as one plain-text table. Each result row becomes a line of six cells,
 * while a figure with an error becomes a single ERROR line without its rows or notes. Column
 * widths are taken once all lines are gathered, and then header, rule and lines go through the
 * same formatter.
 */
import { times } from './format';
import type { FigureResult } from './result';

const verdict = (pass: boolean | null): string =>
  pass === null ? 'report' : pass ? 'pass' : 'MISS';

/** One compact table: a line per row, notes indented under their figure. */
export function table(results: readonly FigureResult[], withNotes = true): string {
  const lines: string[][] = [];
  const notes = new Map<number, string[]>();
  for (const result of results) {
    if (result.error) {
      lines.push([
        String(result.figure),
        `${result.title}`,
        '-',
        '-',
        'ERROR',
        firstLine(result.error),
      ]);
      continue;
    }
    for (const row of result.rows) {
      lines.push([
        String(result.figure),
        `${result.title}: ${row.name}`,
        times(row.ratio),
        row.budget ?? '-',
        verdict(row.pass),
        row.raw,
      ]);
    }
    notes.set(lines.length - 1, result.notes);
  }
  const header = ['#', 'Figure', 'Ratio', 'Budget', 'Result', 'Raw numbers'];
  // The raw numbers, column 5, get no width or padding, so a long one cannot stretch the table.
  const widths = header.map((h, i) =>
    Math.max(h.length, ...lines.map((l) => (i < 5 ? l[i].length : 0))),
  );
  const format = (cells: string[]) =>
    cells
      .map((cell, i) => (i < 5 ? cell.padEnd(widths[i]) : cell))
      .join('  ')
      .trimEnd();
  const out = [format(header), format(widths.map((w, i) => '-'.repeat(i < 5 ? w : 11)))];
  lines.forEach((line, i) => {
    out.push(format(line));
    if (withNotes) for (const note of notes.get(i) ?? []) out.push(`   ${note}`);
  });
  return out.join('\n');
}

/**
 * An error may carry a whole stack; one line of at most 160 characters keeps it in its row.
 */
function firstLine(text: string): string {
  return text.split('\n')[0].slice(0, 160);
}
