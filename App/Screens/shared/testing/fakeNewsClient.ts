import type { ApiResponse, NewsClient } from '../../../Services/api';

type Operation = keyof NewsClient;

export type Call = { operation: Operation; args: unknown[]; answer: (data: unknown) => void };

/**
 * A news service client whose every call waits until the test answers it, so a test decides
 * when each response arrives. Calls are kept in order; `answer` settles one with `ok` data.
 */
export function fakeNewsClient() {
  const calls: Call[] = [];
  const operation =
    (name: Operation) =>
    (...args: unknown[]) =>
      new Promise<ApiResponse>((resolve) => {
        calls.push({
          operation: name,
          // The workers add an abort signal; tests look only at what the screen asked for.
          args: args.filter(
            (arg) => !(typeof arg === 'object' && arg !== null && 'aborted' in arg),
          ),
          answer: (data) => resolve({ ok: true, data }),
        });
      });
  const client: NewsClient = {
    getHome: operation('getHome'),
    getTag: operation('getTag'),
    getPost: operation('getPost'),
    getEmbed: operation('getEmbed'),
    getMenu: operation('getMenu'),
    getAds: operation('getAds'),
    getRoot: operation('getRoot'),
  };
  const callsOf = (name: Operation) => calls.filter((call) => call.operation === name);
  return {
    client,
    calls,
    callsOf,
    /** Answers the latest call of `name` still in the log. */
    answerLatest(name: Operation, data: unknown) {
      const list = callsOf(name);
      const call = list[list.length - 1];
      if (!call) throw new Error(`no ${name} call to answer`);
      call.answer(data);
    },
  };
}
