import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { LoggedRequest } from '../../devservice/sessions';
import { missingStartRequests } from './startRequests';

// Only the API path counts here; every API request is logged as of an unknown kind.
const logged = (...apiPaths: (string | null)[]): LoggedRequest[] =>
  apiPaths.map((apiPath, seq) => ({
    seq,
    time: '2026-12-26T10:00:00.000Z',
    method: 'GET',
    path: apiPath === null ? '/index.html' : `/api/v1/${apiPath}`,
    kind: apiPath === null ? 'web' : 'unknown',
    apiPath,
    headers: {},
    fault: null,
  }));

describe('missingStartRequests', () => {
  const cases: [string, LoggedRequest[], string[]][] = [
    ['an empty log', logged(), ['home/dv', 'ads/app', 'ads/app', 'navigation/app']],
    [
      // The drawer's menu comes last, once the page is idle: the case a cleared log missed.
      'a start still waiting for its menu',
      logged(null, 'home/dv', 'ads/app', 'ads/app'),
      ['navigation/app'],
    ],
    ['the banner’s ads still to come', logged('ads/app', 'home/dv', 'navigation/app'), ['ads/app']],
    ['a whole start', logged('home/dv', 'ads/app', 'navigation/app', 'ads/app'), []],
    [
      'a start with the ads asked again by a new banner',
      logged('home/dv', 'ads/app', 'ads/app', 'navigation/app', 'ads/app'),
      [],
    ],
    [
      'other requests in place of the start’s',
      logged('home/en', 'tags/dv/ads/app', 'navigation/app/', 'post/1'),
      ['home/dv', 'ads/app', 'ads/app', 'navigation/app'],
    ],
  ];
  for (const [name, requests, missing] of cases) {
    test(name, () => assert.deepEqual(missingStartRequests(requests), missing));
  }
});
