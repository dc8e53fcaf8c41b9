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

const OPERATIONS: Operation[] = [
  'getHome',
  'getTag',
  'getPost',
  'getEmbed',
  'getMenu',
  'getAds',
  'getRoot',
];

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
  const client = Object.fromEntries(
    OPERATIONS.map((name) => [name, operation(name)]),
  ) as unknown as NewsClient;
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
