// Addresses naming an id or slug that every object's prototype also has ("constructor",
// "toString", ...): the screen asks the service for it like for any other, and stands.
import assert from 'node:assert/strict';

import { describe, openApp, test } from './harness';

const cases: [address: string, asked: string][] = [
  ['/constructor', 'post/constructor'],
  ['/toString', 'post/toString'],
  ['/__proto__', 'post/__proto__'],
  ['/tag/constructor', 'tags/dv/constructor'],
  ['/tag/valueOf', 'tags/dv/valueOf'],
  ['/video/hasOwnProperty', 'post/hasOwnProperty'],
  ['/photo/isPrototypeOf', 'post/isPrototypeOf'],
];

describe('an address naming what every object has', () => {
  for (const [address, asked] of cases) {
    test(`${address} asks for ${asked} and its screen stands`, async (t) => {
      const { page, service } = t;
      // Null when the page closes first: the wait for the request then tells what went wrong.
      const answered = page
        .waitForResponse((response) => new URL(response.url()).pathname === `/api/v1/${asked}`)
        .catch(() => null);
      await openApp(page, address);
      await service.waitForApi(asked);
      // The development service knows no such story or category.
      assert.equal((await answered)?.status(), 404);
      // The app has the answer; its screen drew it without falling over.
      assert.equal(await page.getByTestId('screen-load-failed').count(), 0);
      assert.deepEqual(
        t.pageErrors.map((error) => error.message),
        [],
      );
      assert.deepEqual(
        t.consoleErrors.filter((text) => /TypeError/.test(text)),
        [],
      );
    });
  }
});
