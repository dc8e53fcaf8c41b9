// A news client whose calls wait until the test answers them, and which ignores cancelling:
// it stands for a transport that lets a dropped transfer finish anyway.
import type { ApiResponse, NewsClient } from '../api';

export type Call = {
  op: keyof NewsClient;
  args: unknown[];
  signal: AbortSignal | undefined;
  answer(response: ApiResponse): void;
};

export function deferredClient() {
  const calls: Call[] = [];
  const record =
    (op: keyof NewsClient) =>
    (...args: unknown[]): Promise<ApiResponse> =>
      new Promise((resolve) => {
        const last = args[args.length - 1];
        const call: Call = {
          op,
          args,
          signal: last instanceof AbortSignal ? last : undefined,
          answer: resolve,
        };
        calls.push(call);
      });
  const client: NewsClient = {
    getHome: record('getHome'),
    getTag: record('getTag'),
    getPost: record('getPost'),
    getEmbed: record('getEmbed'),
    getMenu: record('getMenu'),
    getAds: record('getAds'),
    getRoot: record('getRoot'),
  };
  return { client, calls };
}
