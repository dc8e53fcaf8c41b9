import type { ApiResponse, NewsClient } from '../../App/Services/api';

type Operation = keyof NewsClient;
type Pending = { operation: Operation; answer: (response: ApiResponse) => void };

/** A news service client that holds every call until the benchmark answers it. */
export function answeringClient() {
  const pending: Pending[] = [];
  const call = (operation: Operation) => (): Promise<ApiResponse> =>
    new Promise((answer) => pending.push({ operation, answer }));
  const client: NewsClient = {
    getHome: call('getHome'),
    getTag: call('getTag'),
    getPost: call('getPost'),
    getEmbed: call('getEmbed'),
    getMenu: call('getMenu'),
    getAds: call('getAds'),
    getRoot: call('getRoot'),
  };
  return {
    client,
    /** Answers every held call of `operation` with `data`. */
    answerAll(operation: Operation, data: unknown) {
      for (const call of pending.filter((p) => p.operation === operation)) {
        pending.splice(pending.indexOf(call), 1);
        call.answer({ ok: true, data });
      }
    },
  };
}
