// The entry of a figure that runs in its own Node process: `--runs N --out file.json`.
import { writeFileSync } from 'node:fs';

import { failedFigure, type FigureResult } from './result';

export type FigureOptions = { runs: number };

function readArgs(argv: readonly string[]): { runs: number; out: string | null } {
  let runs = 5;
  let out: string | null = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') runs = Number(argv[++i]);
    else if (argv[i] === '--out') out = argv[++i] ?? null;
  }
  if (!Number.isInteger(runs) || runs < 5)
    throw new Error('--runs takes a whole number of 5 or more');
  return { runs, out };
}

/** Runs `measure` and writes its result where the runner asked, or prints it. */
export function figureMain(
  figure: number,
  title: string,
  measure: (options: FigureOptions) => Promise<FigureResult>,
): void {
  const { runs, out } = readArgs(process.argv.slice(2));
  measure({ runs })
    .catch((error: unknown) => failedFigure(figure, title, error))
    .then((result) => {
      const text = JSON.stringify(result, null, 2);
      if (out) writeFileSync(out, text);
      else console.log(text);
      // Stores, workers and timers of the measured app are not torn down one by one.
      process.exit(0);
    });
}
