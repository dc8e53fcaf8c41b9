// Runs a part of the suite in a process of its own (a fresh heap, the libraries' production
// builds where asked) and reads back what it wrote.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

type Env = Record<string, string | undefined>;

export async function runProcess(
  command: string,
  args: readonly string[],
  env: Env = {},
): Promise<{ code: number | null; output: string }> {
  const child = spawn(command, args, {
    cwd: PROJECT_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  return { code, output: Buffer.concat(output).toString('utf8') };
}

/** Runs `script` (a TypeScript file of the suite) with `--out <file>` and parses that file. */
export async function runNodeScript<T>(
  script: string,
  args: readonly string[],
  env: Env = {},
): Promise<T> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const out = path.join(dir, 'result.json');
  try {
    const { code, output } = await runProcess(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', path.join(PROJECT_ROOT, script), ...args, '--out', out],
      env,
    );
    if (code !== 0) throw new Error(`${script} exited with ${code}:\n${output}`);
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
