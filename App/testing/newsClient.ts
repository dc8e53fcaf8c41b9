import type { ApiResponse, NewsClient } from '../Services/api';

export type Operation = keyof NewsClient;

export type Call = {
  operation: Operation;
  /** What the caller asked for; the worker's abort signal is left out. */
  args: unknown[];
  /** The worker's signal; an abort does not settle the call, as with a transport that lets a
   *  dropped transfer finish anyway. */
  signal: AbortSignal | undefined;
  answered: boolean;
  /** Settles the call as `ok` with `data` for its body. */
  answer(data: unknown): void;
  /** Settles the call with a whole response, a failed one included. */
  reply(response: ApiResponse): void;
};

type AnyOperation = (...args: unknown[]) => Promise<ApiResponse>;

/**
 * A client on which every operation the app's `NewsClient` has, and any it gains later, is
 * `make(name)`: test clients name no list of operations that could fall behind the real one.
 */
export function everyOperation(make: (name: Operation) => AnyOperation): NewsClient {
  const made = new Map<Operation, AnyOperation>();
  return new Proxy({} as NewsClient, {
    get(_target, name) {
      // Operations are read requests (`getHome`); anything else (`then`, what a test runner
      // looks for when it prints a value) is not there.
      if (typeof name !== 'string' || !/^get[A-Z]/.test(name)) return undefined;
      const operation = name as Operation;
      if (!made.has(operation)) made.set(operation, make(operation));
      return made.get(operation);
    },
  });
}

/**
 * A client that answers at once: each operation `answers` names gives its own answer, every
 * other one fails, as an operation the service does not offer would.
 */
export function answeringClient(answers: Partial<NewsClient>): NewsClient {
  const failed = (): Promise<ApiResponse> => Promise.resolve({ ok: false });
  return everyOperation((name) => (answers[name] as AnyOperation | undefined) ?? failed);
}

/**
 * A news service client whose every call waits until the test answers it, so a test decides
 * when each response arrives. Calls are kept in order; with a `log`, each call also writes
 * its operation and arguments there as one line (`getHome dv`).
 */
export function fakeNewsClient(log?: string[]) {
  const calls: Call[] = [];
  const operation =
    (name: Operation) =>
    (...args: unknown[]) =>
      new Promise<ApiResponse>((resolve) => {
        const call: Call = {
          operation: name,
          args: args.filter((arg) => !(arg instanceof AbortSignal)),
          signal: args.find((arg): arg is AbortSignal => arg instanceof AbortSignal),
          answered: false,
          answer: (data) => call.reply({ ok: true, data }),
          reply: (response) => {
            call.answered = true;
            resolve(response);
          },
        };
        calls.push(call);
        log?.push([name, ...call.args].join(' '));
      });
  const client = everyOperation(operation);
  const callsOf = (name: Operation) => calls.filter((call) => call.operation === name);
  const waiting = (name: Operation) => callsOf(name).filter((call) => !call.answered);
  return {
    client,
    calls,
    callsOf,
    /** Calls of one operation still waiting for their answer, oldest first. */
    waiting,
    /** Answers every waiting call of `name` with the same response. */
    answerAll(name: Operation, response: ApiResponse) {
      waiting(name).forEach((call) => call.reply(response));
    },
    /** Answers the latest call of `name` still in the log. */
    answerLatest(name: Operation, data: unknown) {
      const call = callsOf(name).at(-1);
      if (!call) throw new Error(`no ${name} call to answer`);
      call.answer(data);
    },
  };
}

export type FakeNewsClient = ReturnType<typeof fakeNewsClient>;
