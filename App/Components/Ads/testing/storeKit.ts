// A real store for component tests: the real reducers and workers, an in-memory storage and a
// news client whose answers the test gives by hand.
import type { ApiResponse, NewsClient } from '../../../Services/api';
import type { KeyValueStorage } from '../../../Store/persistence';
import { type AppStore, buildStore } from '../../../Store/store';

export type ClientCall = {
  operation: keyof NewsClient;
  args: unknown[];
  answered: boolean;
  answer(response: ApiResponse): void;
};

export type FakeNewsClient = {
  client: NewsClient;
  calls: ClientCall[];
  /** Calls of one operation still waiting for their answer, oldest first. */
  waiting(operation: keyof NewsClient): ClientCall[];
  /** Answers every waiting call of `operation` with the same response. */
  answerAll(operation: keyof NewsClient, response: ApiResponse): void;
};

const OPERATIONS: (keyof NewsClient)[] = [
  'getHome',
  'getTag',
  'getPost',
  'getEmbed',
  'getMenu',
  'getAds',
  'getRoot',
];

/** A news client that records each call and answers only when the test says so. */
export function fakeNewsClient(log?: string[]): FakeNewsClient {
  const calls: ClientCall[] = [];
  const operation =
    (name: keyof NewsClient) =>
    (...args: unknown[]): Promise<ApiResponse> =>
      new Promise((resolve) => {
        const call: ClientCall = {
          operation: name,
          // The abort signal is the worker's business, not the request's.
          args: args.filter((arg) => !(arg instanceof AbortSignal)),
          answered: false,
          answer: (response) => {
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
  const waiting = (name: keyof NewsClient) =>
    calls.filter((call) => call.operation === name && !call.answered);
  return {
    client,
    calls,
    waiting,
    answerAll: (name, response) => waiting(name).forEach((call) => call.answer(response)),
  };
}

/** Storage that lives as long as one test. */
export function memoryStorage(): KeyValueStorage {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}

export function aTestStore(client: NewsClient = fakeNewsClient().client): AppStore {
  return buildStore({ client, storage: memoryStorage() });
}
