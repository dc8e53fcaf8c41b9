// What every figure hands back to the runner: rows of ratio, raw numbers and budget.

export type Row = {
  /** What is measured, e.g. "dispatch postSuccess, 81 entries". */
  name: string;
  /** The measured value over its base; null where there is no base. */
  ratio: number | null;
  /** The raw numbers behind the ratio, for the reader. */
  raw: string;
  /** The budget in words; null when the figure is only reported. */
  budget: string | null;
  /** null when the figure is only reported. */
  pass: boolean | null;
};

export type FigureResult = {
  figure: number;
  title: string;
  rows: Row[];
  /** Extra lines printed under the figure (a request waterfall, how it was measured). */
  notes: string[];
  /** The numbers as measured, for bench-results/. */
  data: unknown;
  /** Set when the figure could not be measured; such a figure fails --check. */
  error?: string;
};

export function failedFigure(figure: number, title: string, error: unknown): FigureResult {
  const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
  return { figure, title, rows: [], notes: [], data: null, error: message };
}
