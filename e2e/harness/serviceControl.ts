// A test's handle on the development news service: faults and the request log of its own session.
import type { Fault, FaultTarget } from '../../devservice/faults';
import type { LoggedRequest } from '../../devservice/sessions';
import { missingStartRequests } from './startRequests';

export type { Fault, FaultTarget, LoggedRequest };

export type WaitOptions = { timeout?: number };

export class ServiceControl {
  constructor(
    /** The service's base address, ending with "/". */
    readonly baseUrl: string,
    /** The session whose faults and log this handle sees; the test's browser sends it as a cookie. */
    readonly session: string,
  ) {}

  private async call(method: string, route: string, body?: unknown, query = ''): Promise<unknown> {
    const url = `${this.baseUrl}__control/${route}?session=${this.session}${query}`;
    const response = await fetch(url, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { message?: string };
    if (!response.ok) throw new Error(`${method} ${route}: ${answer.message ?? response.status}`);
    return answer;
  }

  /** Sets one fault, replacing any earlier fault on the same target. */
  async setFault(fault: Fault): Promise<void> {
    await this.call('POST', 'faults', fault);
  }

  /** Clears the fault on one target, or every fault. */
  async clearFaults(op?: FaultTarget): Promise<void> {
    await this.call('DELETE', 'faults', undefined, op ? `&op=${op}` : '');
  }

  /** Every request of this session so far, in order of arrival. */
  async requests(): Promise<LoggedRequest[]> {
    return ((await this.call('GET', 'requests')) as { requests: LoggedRequest[] }).requests;
  }

  /** The requests to the news API, each with `apiPath` such as "home/dv". */
  async apiRequests(): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.apiPath !== null);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** Waits until a logged request matches, and returns it. */
  async waitForRequest(
    matches: (request: LoggedRequest) => boolean,
    { timeout = 10_000 }: WaitOptions = {},
  ): Promise<LoggedRequest> {
    return this.waitForLog(
      (requests) => requests.find(matches),
      timeout,
      () => 'matching request',
    );
  }

  /**
   * Waits until the log holds every request of the app's start (the front page, both ads requests
   * and the drawer's menu, which comes last), so a log cleared or read after it holds only what
   * the test did. Clear the log before a reload whose start is waited for.
   */
  async waitForStart({ timeout = 20_000 }: WaitOptions = {}): Promise<void> {
    await this.waitForLog(
      (requests) => (missingStartRequests(requests).length === 0 ? requests : undefined),
      timeout,
      (requests) => `whole start (missing ${missingStartRequests(requests).join(', ')})`,
    );
  }

  /** Polls the log until `found` gives something for it, and returns that. */
  private async waitForLog<T>(
    found: (requests: LoggedRequest[]) => T | undefined,
    timeout: number,
    what: (requests: LoggedRequest[]) => string,
  ): Promise<T> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const requests = await this.requests();
      const result = found(requests);
      if (result !== undefined) return result;
      if (Date.now() > deadline) {
        const seen = requests.flatMap((r) => r.apiPath ?? []).join(', ') || 'none';
        throw new Error(`no ${what(requests)} within ${timeout} ms; API requests seen: ${seen}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Waits for a request to the API path, e.g. "home/dv". */
  waitForApi(apiPath: string, options?: WaitOptions): Promise<LoggedRequest> {
    return this.waitForRequest((r) => r.apiPath === apiPath, options);
  }

  /** Clears faults and log, and drops connections held by "hang". */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }
}
