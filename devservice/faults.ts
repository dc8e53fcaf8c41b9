// Fault modes that tests and demos set per operation, and their validation.

export const OPERATIONS = ['root', 'home', 'tags', 'post', 'embed', 'menu', 'ads'] as const;
export type Operation = (typeof OPERATIONS)[number];

/** What a request asked for: an API operation, an unknown API path, a picture or the web app. */
export type RequestKind = Operation | 'unknown' | 'media' | 'web';

/** A fault applies to one operation, to every API operation ("api") or to everything ("all"). */
export const TARGETS = [...OPERATIONS, 'media', 'web', 'api', 'all'] as const;
export type FaultTarget = (typeof TARGETS)[number];

export const MODES = ['delay', 'status', 'not-json', 'truncated', 'hang', 'offline'] as const;
export type FaultMode = (typeof MODES)[number];

export type Fault = {
  op: FaultTarget;
  mode: FaultMode;
  /** Wait this long before answering (required for "delay"; allowed with every mode). */
  ms?: number;
  /** Status code for "status" (default 500). */
  status?: number;
  /** Apply to this many requests, then clear; absent: until cleared. */
  times?: number;
};

const MAX_DELAY_MS = 10 * 60_000;

function isWholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** The fault described by `input`, or the reason it is not one. */
export function readFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'a fault is an object with "op" and "mode"';
  }
  const { op, mode, ms, status, times } = input as Record<string, unknown>;
  if (!TARGETS.includes(op as FaultTarget)) return `"op" must be one of ${TARGETS.join(', ')}`;
  if (!MODES.includes(mode as FaultMode)) return `"mode" must be one of ${MODES.join(', ')}`;
  if (ms !== undefined && !isWholeIn(ms, 0, MAX_DELAY_MS)) {
    return `"ms" must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  if (mode === 'delay' && ms === undefined) return '"delay" needs "ms"';
  if (status !== undefined && !isWholeIn(status, 200, 599)) {
    return '"status" must be a status code from 200 to 599';
  }
  if (times !== undefined && !isWholeIn(times, 1, 1_000_000)) {
    return '"times" must be a whole number of at least 1';
  }
  const fault: Fault = { op: op as FaultTarget, mode: mode as FaultMode };
  if (ms !== undefined) fault.ms = ms as number;
  if (mode === 'status') fault.status = (status as number | undefined) ?? 500;
  if (times !== undefined) fault.times = times as number;
  return fault;
}

/**
 * A start flag: "op=mode" or "op=mode:value", the value being the delay in ms for "delay" and
 * the status code for "status"; e.g. "home=status:503", "api=delay:3000", "all=offline".
 */
export function parseFaultFlag(flag: string): Fault | string {
  const match = /^([a-z]+)=([a-z-]+)(?::(\d+))?$/.exec(flag);
  if (!match) return `cannot read fault "${flag}": write op=mode or op=mode:value`;
  const [, op, mode, value] = match;
  const number = value === undefined ? undefined : Number(value);
  const fault = readFault({
    op,
    mode,
    ...(mode === 'delay' ? { ms: number } : {}),
    ...(mode === 'status' ? { status: number } : {}),
  });
  return typeof fault === 'string' ? `fault "${flag}": ${fault}` : fault;
}

/** The fault that governs a request: its own operation's first, then "api", then "all". */
export function faultFor(faults: readonly Fault[], kind: RequestKind): Fault | undefined {
  const isApi = kind !== 'media' && kind !== 'web';
  return (
    faults.find((f) => f.op === kind) ??
    (isApi ? faults.find((f) => f.op === 'api') : undefined) ??
    faults.find((f) => f.op === 'all')
  );
}
