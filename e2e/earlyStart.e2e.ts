// The front page before the app's code has run: the page draws the first screen itself, from the
// stored front page on a return visit, otherwise from its own front page request, which the app
// then takes instead of asking again.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { EARLY_TAP_SLOT } from '../App/Shell/earlyTap';
import { homeDocument } from '../devservice/documents';
import { PREVIEW_ID, TABS_ID } from '../web/start/earlyStartConfig';
import { frontPageReady, lead, leadShown, pullToRefresh, textIn } from './faultSteps';
import {
  describe,
  type Fault,
  type ServiceControl,
  test,
  waitForApp,
  waitForSplashAdGone,
} from './harness';

const preview = (page: Page) => page.locator(`#${PREVIEW_ID}`);
/**
 * The file name is built once because the picture is found by the end of its address and the
 * service's request log is counted by the end of the path. Both checks have to mean the same file.
 */
const leadPictureFile = `big_${lead.image}`;
const leadPicture = (page: Page) => preview(page).locator(`img[src$="${leadPictureFile}"]`);
const featured = homeDocument('dv', new Date())?.featured;
const right = featured?.post_3;
// Runs when the file is loaded, so a seed without this story stops the file before any test
// starts. It also narrows `right` to a defined value for the tests that read its heading and id.
assert.ok(right, 'the seed front page has a right-hand second story');

/** Holds the app's main script until the returned call, so the page stays as it is before it. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is already the resolver when it is returned.
  // Calling it lets a waiting request go on, and a request that comes later passes without
  // waiting.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Just the `index-<hex>.js` script is held. Other chunks, such as `DetailScreen-<hex>.js`, still
  // go through, which the test of a tap fetching its screen's code early relies on. The route has
  // to be in place before the navigation, or the script could load unheld.
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Notes on the page whether the preview was ever drawn (holding `text`, when given), from before
 * the page's own script runs.
 */
async function watchForPreview(page: Page, text = ''): Promise<void> {
  // An init script takes effect from the next navigation on, so this has to be called before
  // `goto` or `reload`. The flag lives on `window`, so each load starts without it.
  await page.addInitScript(
    ([id, wanted]) => {
      // The observer watches `document` itself, since the preview does not exist yet when this
      // runs. Text changes are observed too, so a heading filled in after its element was added is
      // noticed. Once set, the flag stays set even when the preview is removed, which lets a test
      // ask after the hand-over.
      new MutationObserver(() => {
        const drawn = document.getElementById(id);
        if (drawn?.textContent?.includes(wanted)) {
          (window as { sawPreview?: boolean }).sawPreview = true;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    [PREVIEW_ID, text] as const,
  );
}

/** Puts `entries` in storage at the start of the next load, before any of the page's scripts. */
async function putInStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((wanted) => {
    // The init script runs again on every later load of the page. The mark in `sessionStorage`
    // outlives a reload in the same tab, so the entries are put in once and a later load keeps
    // whatever the app has stored since.
    if (sessionStorage.getItem('put') !== null) return;
    sessionStorage.setItem('put', '1');
    // Keys missing from `entries` have to go as well, so the next load finds exactly the given set
    // and nothing left from the visit before.
    localStorage.clear();
    for (const [key, value] of Object.entries(wanted)) localStorage.setItem(key, value);
  }, entries);
}

const storedEntries = (page: Page) =>
  page.evaluate(() => {
    // Copied into a plain object because the result has to be serialised on its way from the page
    // to the test.
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });

/**
 * The page script in `watchHandOver` fills an object with these same four names, but it is written
 * as a string, so the compiler can't match the two: rename a field in both. `tabsUndrawn` can be
 * set only until the app's bar has three loaded pictures and the page's bar is no longer laid out.
 * `shifts` holds lines of text, so a failed comparison prints what moved, by how much and when.
 */
type HandOver = { twoCopies: boolean; twoTabBars: boolean; tabsUndrawn: boolean; shifts: string[] };

/**
 * Notes, from before the page's scripts run, whether a frame ever gave screen readers both the
 * preview and the app's screen, or both tab bars; whether a frame after the app's first drawing
 * showed a tab bar without its pictures before the app's bar first had them all; and every
 * layout shift from the app's first drawing until the preview goes.
 */
async function watchHandOver(page: Page): Promise<void> {
  // Written out: the test's compiler would name the page's functions with a helper it lacks.
  await page.addInitScript({
    content: `(() => {
      const id = ${JSON.stringify(PREVIEW_ID)};
      const seen = { twoCopies: false, twoTabBars: false, tabsUndrawn: false, shifts: [] };
      window.handOver = seen;
      let tabsHandedOver = false;
      // Looked at in every frame, as what is drawn is what screen readers are given.
      const look = () => {
        const drawn = document.getElementById(id);
        const app = document.querySelector('#root main, #root [role="main"]');
        if (drawn && app && drawn.closest('[aria-hidden="true"]') === null) seen.twoCopies = true;
        const early = document.getElementById(${JSON.stringify(TABS_ID)});
        const own = Array.from(document.querySelectorAll('#root [role="tablist"] img'));
        const ownDrawn = own.length === 3 && own.every((img) => img.complete && img.naturalWidth > 0);
        const ownBar = document.querySelector('#root [role="tablist"]');
        if (early && ownBar && early.getAttribute('aria-hidden') !== 'true') seen.twoTabBars = true;
        const earlyShown = early !== null && early.getClientRects().length > 0;
        if (document.getElementById('root').firstChild && !tabsHandedOver) {
          if (!earlyShown && !ownDrawn) seen.tabsUndrawn = true;
          tabsHandedOver = !earlyShown && ownDrawn;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const handing = document.getElementById(id) && document.getElementById('root').firstChild;
          const moved = entry.sources.map((source) => source.node && source.node.nodeName);
          if (handing) seen.shifts.push(entry.value + ' at ' + entry.startTime + ': ' + moved);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    })();`,
  });
}

/**
 * Returns a copy of the notes as they stand now, so it is read after the preview has gone. Each
 * load sets up a new object, so the notes are those of the latest load.
 */
const handOverSeen = (page: Page) =>
  page.evaluate(() => (window as { handOver?: HandOver }).handOver as HandOver);

/**
 * In CSS pixels from the top left of the viewport, so two boxes compare only while the page is
 * scrolled to the same place.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the media store's pictures drawn under `scope`, by file. */
const pictureBoxes = (page: Page, scope: string) =>
  page.evaluate((under) => {
    const boxes: Record<string, Box> = {};
    for (const img of Array.from(document.querySelectorAll<HTMLImageElement>(`${under} img`))) {
      // The file name is the key that pairs a picture in the preview with the app's own, whatever
      // the order in the document. A source ending in `/media/post/big_a.jpg` gives `big_a.jpg`; a
      // picture from anywhere else, such as a tab's, gives no match and is passed over.
      const file = /\/media\/post\/([^/]+)$/.exec(img.src)?.[1];
      // When a file is drawn more than once, the first in document order is kept.
      if (!file || boxes[file]) continue;
      const { x, y, width, height } = img.getBoundingClientRect();
      boxes[file] = { x, y, width, height };
    }
    return boxes;
  }, scope);

/** The front page requests the service has seen in this test. */
const frontPageRequests = async (service: ServiceControl) =>
  (await service.apiRequests()).filter((r) => r.apiPath === 'home/dv');

/**
 * The comparison turns a flag that was never set into false, so the tests can compare strictly
 * with a boolean.
 */
const sawPreview = (page: Page) =>
  page.evaluate(() => (window as { sawPreview?: boolean }).sawPreview === true);

/** Waits until the preview shows the lead story with its picture loaded. */
async function pictureDrawn(page: Page): Promise<void> {
  await preview(page).getByText(lead.heading, { exact: true }).waitFor();
  await page.waitForFunction((id) => {
    const img = document.querySelector<HTMLImageElement>(`#${id} img`);
    // `complete` is also true for a picture that failed to load, so the natural width is what
    // tells a drawn one. `querySelector` takes the first picture in the preview; the others may
    // still be loading.
    return img !== null && img.complete && img.naturalWidth > 0;
  }, PREVIEW_ID);
}

async function box(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible. Failing here names the cause, and
  // callers get a box they can calculate with.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box: it is not drawn');
  return found;
}

describe('the front page before the app starts', () => {
  test('draws the lead story where the app draws it, then hands over on the same answer', async ({
    page,
    service,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/');
    await pictureDrawn(page);
    assert.equal(
      await page.evaluate(() => document.getElementById('root')?.childElementCount),
      0,
      'the app has not started',
    );
    // Measured before the release, because the preview leaves the document at the hand-over and
    // has no box after that.
    const drawn = await box(leadPicture(page));

    release();
    await leadShown(page).waitFor();
    await preview(page).waitFor({ state: 'detached' });
    const own = await box(page.locator(`[data-testid="home-lead"] img[src$="${leadPictureFile}"]`));
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // Less than one pixel of difference is allowed, for rounding in layout: 100.4 against 101.2
      // passes, 100.4 against 101.5 fails.
      assert.ok(Math.abs(drawn[side] - own[side]) < 1, `${side}: ${drawn[side]} / ${own[side]}`);
    }

    const asked = await frontPageRequests(service);
    assert.equal(asked.length, 1, 'the app took the page answer instead of asking again');
    // The preview and the app both draw this file, so a count of 1 means the second drawing needed
    // no download of its own.
    const pictures = (await service.requests()).filter((r) => r.path.endsWith(leadPictureFile));
    assert.equal(pictures.length, 1, 'the lead picture is fetched once');
  });

  test('a later pull asks the service again rather than showing the first answer', async ({
    page,
    service,
  }) => {
    await frontPageReady(page);
    await service.waitForStart();
    // The first visit has already asked for `home/dv`. With the log emptied, the wait at the end
    // can be met only by a request made after this point.
    await service.clearRequests();
    // The pull has to begin at the top of the page; further down, the same gesture would scroll.
    await page.evaluate(() => window.scrollTo(0, 0));
    await pullToRefresh(page);
    await service.waitForApi('home/dv');
  });

  test('a return visit draws the stored first screen before the app runs and hands over in place, one copy for screen readers', async ({
    page,
    service,
  }) => {
    await frontPageReady(page);
    // The front page can be on screen before it has been saved. Reloading earlier would make this
    // a first visit, with nothing stored to draw from.
    await page.waitForFunction(() => localStorage.getItem('primary:home') !== null);
    // Installed after the first visit on purpose: it takes effect with the reload, so the notes
    // cover only the return visit.
    await watchHandOver(page);
    const release = await holdAppCode(page);
    await service.clearRequests();
    // `commit` returns as soon as the navigation is under way. Waiting for the load event could
    // mean waiting for the script that is being held.
    await page.reload({ waitUntil: 'commit' });
    await pictureDrawn(page);
    await textIn(preview(page), right.heading).waitFor();
    assert.equal(await preview(page).getAttribute('aria-hidden'), null, 'screen readers reach it');
    assert.equal(
      await page.evaluate(() => document.getElementById('root')?.childElementCount),
      0,
      'the app has not started',
    );
    const drawn = await pictureBoxes(page, `#${PREVIEW_ID}`);

    release();
    await leadShown(page).waitFor();
    await preview(page).waitFor({ state: 'detached' });
    const own = await pictureBoxes(page, '#root');
    // The loop goes over the preview's pictures, not the app's: the app may draw more, but each
    // picture the preview showed has to be found again in the same place.
    for (const [picture, box] of Object.entries(drawn)) {
      const mine = own[picture];
      assert.ok(mine, `the app draws ${picture}`);
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        assert.ok(
          Math.abs(box[side] - mine[side]) < 1,
          `${picture} ${side}: ${box[side]} / ${mine[side]}`,
        );
      }
    }
    const seen = await handOverSeen(page);
    assert.equal(seen.twoCopies, false, 'screen readers never reach two copies');
    assert.equal(seen.twoTabBars, false, 'screen readers never reach two tab bars');
    assert.equal(seen.tabsUndrawn, false, 'the tab bar never shows without its pictures');
    assert.deepEqual(seen.shifts, [], 'nothing moves at the hand-over');
    // The log was emptied before the reload, so this one request belongs to the return visit:
    // drawing from storage does not save the request for fresh stories, and the page and the app
    // share it.
    const asked = await frontPageRequests(service);
    assert.equal(asked.length, 1, 'the front page is asked for once at the start');
  });

  // Each function gets all the stored entries and returns a copy with one fault, so the rest of
  // the storage stays as the app wrote it. The first two leave text that does not parse, the third
  // leaves a good front page under another version, and the last is valid JSON whose `dv` is null.
  const badStored: [string, (entries: Record<string, string>) => Record<string, string>][] = [
    ['cut short', (e) => ({ ...e, 'primary:home': (e['primary:home'] ?? '').slice(0, 300) })],
    ['not JSON', (e) => ({ ...e, 'primary:home': '<html>' })],
    ['of an older format', (e) => ({ ...e, reducerVersion: '34.0' })],
    ['without a front page in it', (e) => ({ ...e, 'primary:home': '{"slice":{"dv":null}}' })],
  ];
  for (const [name, spoil] of badStored) {
    test(`a stored front page ${name} draws nothing early and the app starts`, async ({ page }) => {
      await frontPageReady(page);
      await page.waitForFunction(() => localStorage.getItem('primary:home') !== null);
      const entries = await storedEntries(page);
      // The entries go in at the start of the next load instead of now, because the app still
      // running on this page could save over them before the reload.
      await putInStorage(page, spoil(entries));
      await watchForPreview(page);
      await page.reload();
      await waitForApp(page);
      // Absence can't be waited for. Once the app's own lead is shown the start is over, so the
      // flag read next covers all of it.
      await leadShown(page).waitFor();
      assert.equal(await sawPreview(page), false);
    });
  }

  test('a stored heading holding markup is drawn as text', async ({ page }) => {
    await frontPageReady(page);
    await page.waitForFunction(() => localStorage.getItem('primary:home') !== null);
    // Were the heading set as HTML, an element with this id would appear and the tags would be
    // missing from the text. The test looks for both signs: the markup readable as text, and no
    // such element.
    const markup = '<img id="from-storage" src="x">ރައީސް';
    const entries = await storedEntries(page);
    const home = JSON.parse(entries['primary:home'] ?? '{}');
    // The path `slice.dv.featured.post_1` is the shape the app saves. If nothing usable were
    // stored, this line would throw, so the test can't go on with an unchanged page.
    home.slice.dv.featured.post_1.heading = markup;
    await putInStorage(page, { ...entries, 'primary:home': JSON.stringify(home) });
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    await textIn(preview(page), markup).waitFor();
    assert.equal(await page.locator('#from-storage').count(), 0);
    release();
  });

  test('a full storage stops neither the early drawing nor the start', async ({ page }) => {
    await frontPageReady(page);
    await page.waitForFunction(() => localStorage.getItem('primary:home') !== null);
    await page.addInitScript(() => {
      // Fills what is left of the origin's storage, so every write the start makes fails.
      const chunk = 'x'.repeat(256 * 1024);
      // Each write that fails halves the size: 262144, 131072 and so on down to 16, and at 8 the
      // loop ends. By then not even a 16-character value under a new key fits. `i` goes up after a
      // failure too, so no filler is written over an earlier one, which would add nothing.
      for (let i = 0, size = chunk.length; size >= 16; i++) {
        try {
          localStorage.setItem(`filler-${i}`, chunk.slice(0, size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await watchForPreview(page);
    await page.reload();
    await waitForApp(page);
    await leadShown(page).waitFor();
    // The fillers are added beside the stored front page and nothing is cleared, so the first
    // visit's page is still there to draw from.
    assert.equal(await sawPreview(page), true);
  });

  test('a slow answer that comes after the app has started is still drawn, until the app draws its own', async ({
    page,
  }) => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Holds the request whether the page or the app makes it, so the app's start is sure to come
    // before the answer.
    await page.route(/\/api\/v1\/home\/dv$/, async (route) => {
      await answered;
      await route.continue();
    });
    // Watching for the heading, and not just for the element, means that an empty preview would
    // not count as drawn.
    await watchForPreview(page, lead.heading);
    await page.goto('/', { waitUntil: 'commit' });
    await waitForApp(page);
    assert.equal(await sawPreview(page), false, 'nothing drawn before the answer');
    answer();
    await leadShown(page).waitFor();
    await preview(page).waitFor({ state: 'detached' });
    // The preview is gone by now; the flag still tells that it held the heading at some moment
    // between the answer and the app's own drawing.
    assert.equal(await sawPreview(page), true, 'the answer was drawn when it came');
  });

  // The last value says how the app ends up. With `failed` the request comes to an end and the app
  // shows its failure notice, which the test waits for. With `waiting` the request never ends, so
  // there is no notice to wait for and only the missing preview is checked.
  const faults: [string, Fault, 'failed' | 'waiting'][] = [
    ['an error status', { op: 'home', mode: 'status', status: 500 }, 'failed'],
    ['an answer that is not JSON', { op: 'home', mode: 'not-json' }, 'failed'],
    ['a cut answer', { op: 'home', mode: 'truncated' }, 'failed'],
    ['no answer at all', { op: 'home', mode: 'hang' }, 'waiting'],
  ];
  for (const [name, fault, shown] of faults) {
    test(`with ${name} for the front page the app still starts, with no preview`, async ({
      page,
      service,
    }) => {
      await service.setFault(fault);
      await watchForPreview(page);
      await page.goto('/');
      await waitForApp(page);
      if (shown === 'failed') await page.getByTestId('home-load-failed').waitFor();
      assert.equal(await sawPreview(page), false);
    });
  }

  test('a lead picture that fails takes the preview away and starts the app', async ({
    page,
    service,
  }) => {
    await service.setFault({ op: 'media', mode: 'status', status: 404 });
    await page.goto('/');
    await waitForApp(page);
    await leadShown(page).waitFor();
    assert.equal(await preview(page).count(), 0);
  });

  // `times: 1` limits the fault to the first request, which is the page's own. The app's request
  // after it gets a good answer, hence the two requests counted below.
  const cutOff: [string, Fault][] = [
    ['the page request is cut off on the way', { op: 'home', mode: 'offline', times: 1 }],
    ['the page answer is cut short', { op: 'home', mode: 'truncated', times: 1 }],
  ];
  for (const [name, fault] of cutOff) {
    test(`when ${name}, the app asks again itself`, async ({ page, service }) => {
      await service.setFault(fault);
      await page.goto('/');
      await waitForApp(page);
      // Waits for whichever comes first, so a failure notice is caught by the next assertion at
      // once and not by a timeout on the lead.
      await page.getByTestId('home-load-failed').or(leadShown(page)).waitFor();
      assert.equal(await page.getByTestId('home-load-failed').count(), 0);
      const asked = await frontPageRequests(service);
      assert.equal(asked.length, 2);
    });
  }

  test('no input on the drawn lead blanks the page, and a tap on it opens its article once the app runs', async ({
    page,
    service,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await pictureDrawn(page);
    const spot = await box(preview(page));
    const story = await box(leadPicture(page));

    // Beside the stories (on the header, below the drawing), a key, a scroll: the preview stays.
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y / 2);
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height + 40);
    await page.keyboard.press('ArrowDown');
    await page.mouse.wheel(0, 200);
    await page.touchscreen.tap(story.x + story.width / 2, story.y + story.height / 2);
    await page.touchscreen.tap(story.x + story.width / 3, story.y + story.height / 3);
    assert.equal(await preview(page).count(), 1, 'the preview is still drawn');
    assert.equal(
      await page.evaluate(() => document.getElementById('root')?.childElementCount),
      0,
      'the app has not started',
    );

    release();
    const article = page.getByTestId('article');
    await textIn(article, lead.heading).waitFor();
    await preview(page).waitFor({ state: 'detached' });
    // A single Back has to be enough. Had the taps opened two article screens, one would still be
    // there and the wait for `detached` would time out.
    await page.getByRole('button', { name: 'Back' }).click();
    await leadShown(page).waitFor();
    await article.waitFor({ state: 'detached' });
    const opened = (await service.apiRequests()).filter((r) => r.apiPath === `post/${lead.id}`);
    assert.equal(opened.length, 1, 'the article is opened once');
  });

  test('a tap on the drawn lead before the app runs asks for its story and its screen’s code at once, which the app takes', async ({
    page,
    service,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await pictureDrawn(page);
    const story = await box(leadPicture(page));
    await page.touchscreen.tap(story.x + story.width / 2, story.y + story.height / 2);
    const storyCode = /\/DetailScreen-[0-9a-f]+\.js$/;
    // On their way while the app's own code is still held back.
    await service.waitForRequest((r) => storyCode.test(r.path));
    await service.waitForApi(`post/${lead.id}`);

    release();
    await textIn(page.getByTestId('article'), lead.heading).waitFor();
    // Counted after the article is drawn, when the app has already needed both the code and the
    // story: a second fetch of either would show here.
    const fetched = (await service.requests()).filter((r) => storyCode.test(r.path));
    assert.equal(fetched.length, 1, 'the code is fetched once');
    const asked = (await service.apiRequests()).filter((r) => r.apiPath === `post/${lead.id}`);
    assert.equal(asked.length, 1, 'the story is asked for once');
  });

  test('a tap on a second story before the app runs opens that story once the app runs', async ({
    page,
    service,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await pictureDrawn(page);
    const card = textIn(preview(page), right.heading);
    const spot = await box(card);
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
    release();
    const article = page.getByTestId('article');
    await textIn(article, right.heading).waitFor();
    await preview(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await leadShown(page).waitFor();
    const opened = (await service.apiRequests()).filter((r) => r.apiPath === `post/${right.id}`);
    assert.equal(opened.length, 1, 'the story is opened once');
    // Checked apart from the count above, since a tap remembered without its target could open the
    // lead as well as, or in place of, the tapped story.
    const others = (await service.apiRequests()).filter((r) => r.apiPath === `post/${lead.id}`);
    assert.equal(others.length, 0, 'no other story is opened');
  });

  test('a tap on the menu button before the app runs opens the drawer once the app runs', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    // There is no wait for the drawn stories here: the button belongs to the header, and measuring
    // its box waits for the element to appear.
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    const spot = await box(menu);
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
    release();
    const drawer = page.getByRole('dialog', { name: 'Categories and notifications' });
    await drawer.waitFor();
    await preview(page).waitFor({ state: 'detached' });
    // Gives a second tap time to act. If it were passed on as a tap of its own, it could close the
    // drawer again, and looking too early would miss that.
    await waitForSplashAdGone(page);
    assert.equal(await drawer.isVisible(), true, 'the second tap is the same tap');
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    await leadShown(page).waitFor();
  });

  test('a tap on a tab before the app runs opens that tab once the app runs, in place, with no page load', async ({
    page,
    service,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await pictureDrawn(page);
    // A mark on `window` is lost when a document is loaded but survives a change of address made
    // through the history, so finding it later proves the tab was opened in place.
    await page.evaluate(() => ((window as { samePage?: boolean }).samePage = true));
    const early = page.locator(`#${TABS_ID}`);
    const tab = (name: string) => early.getByRole('tab', { name, exact: true });
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
    // Kept in the bar's order, because the app's tabs are later matched by index: 0 is Home, 1
    // Video, 2 Photo.
    const drawn = await Promise.all(['Home', 'Video', 'Photo'].map((name) => box(tab(name))));
    const pictures = await early
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // The app's pictures of its bars are fetched before its code runs.
    const logo = await page.locator('link[rel="preload"][as="image"]').getAttribute('href');
    assert.ok(logo, 'the page fetches the app’s header logo');
    // The three tab pictures come first and the logo last, which is why the logo is read as
    // `files[3]` further down. Only paths are kept, to match the paths in the service's log.
    const files = [...pictures, logo].map((file) => new URL(file, page.url()).pathname);
    for (const file of files) await service.waitForRequest((r) => r.path === file);
    // The front page's own tab is the page itself; the second tap on Video is the same tap.
    for (const name of ['Home', 'Video', 'Video']) {
      const spot = await box(tab(name));
      await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
    }
    assert.equal(await preview(page).count(), 1, 'the preview is still drawn');

    release();
    await page.getByTestId('video-list').filter({ visible: true }).first().waitFor();
    await page.waitForFunction(() => location.pathname === '/video');
    // The app's bar shows the tab chosen: the page's, with the front page's, goes.
    await early.waitFor({ state: 'detached' });
    // Limited to `#root`, since the page's early bar lies outside it and has tabs of the same
    // names.
    const own = page.locator('#root').getByRole('tab');
    const ownBoxes = await Promise.all([0, 1, 2].map((i) => box(own.nth(i))));
    drawn.forEach((was, i) => {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // A tab without a box becomes NaN, and a comparison with NaN is false, so a missing tab
        // fails the assertion.
        const now = ownBoxes[i]?.[side] ?? NaN;
        assert.ok(Math.abs(was[side] - now) < 1, `tab ${i} ${side}: ${was[side]} / ${now}`);
      }
    });
    assert.equal(
      await page.evaluate(() => (window as { samePage?: boolean }).samePage),
      true,
      'no page load',
    );

    await waitForSplashAdGone(page);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await leadShown(page).waitFor();
    assert.equal(await preview(page).count(), 0);
    const kept = await page.evaluate(
      (slot) => (window as unknown as Record<string, { kept: unknown }>)[slot]?.kept,
      EARLY_TAP_SLOT,
    );
    // Strict equality: null passes but undefined does not, so the slot object must still exist and
    // must have been emptied.
    assert.equal(kept, null, 'no tap is left to come again');
    assert.equal(await page.getByTestId('video-list').filter({ visible: true }).count(), 0);
    // Back on the front page, the app's bar shows what the page's showed, from the same files.
    const ownPictures = await own.evaluateAll((tabs) =>
      tabs.map((each) => each.querySelector('img')?.src),
    );
    assert.deepEqual(ownPictures, pictures);
    // It draws them from those files, with no second download.
    const ownLogo = await page
      .locator('#root img[src*="logo-with-bg"]')
      .first()
      .getAttribute('src');
    // A logo without a `src` leaves null here, which differs from the path and fails, with no
    // error from `URL`.
    assert.equal(ownLogo && new URL(ownLogo, page.url()).pathname, files[3]);
    const requests = await service.requests();
    for (const file of files) {
      assert.equal(requests.filter((r) => r.path === file).length, 1, `${file} is fetched once`);
    }
  });

  test('the tabs are reached by the keyboard after the stories, and a key on one opens it once the app runs', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await pictureDrawn(page);
    // Any focus inside the preview counts as `story`, whichever story it is; elsewhere the
    // element's label is returned. The tab bar is looked at first, so its tabs give their names.
    const focused = () =>
      page.evaluate(
        ([front, tabs]) => {
          const at = document.activeElement;
          if (!at) return '';
          if (at.closest(`#${tabs}`)) return at.getAttribute('aria-label') ?? '';
          return at.closest(`#${front}`) ? 'story' : (at.getAttribute('aria-label') ?? '');
        },
        [PREVIEW_ID, TABS_ID] as const,
      );
    const order: string[] = [];
    // Seven presses are expected: the menu, three stories and three tabs. The limit of 8 ends the
    // loop when Photo is never reached, and the comparison then prints the order that was found.
    while (order.length < 8 && order[order.length - 1] !== 'Photo') {
      await page.keyboard.press('Tab');
      order.push(await focused());
    }
    assert.deepEqual(order, ['Menu', 'story', 'story', 'story', 'Home', 'Video', 'Photo']);
    // One step back from Photo puts the focus on Video, so the key press is tried on a tab other
    // than the one already selected.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');

    release();
    await page.getByTestId('video-list').filter({ visible: true }).first().waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Video', exact: true }).getAttribute('aria-selected'),
      'true',
    );
  });

  test('an input beside the drawn lead before the app runs opens nothing', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await pictureDrawn(page);
    const spot = await box(preview(page));
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height + 40);
    release();
    await leadShown(page).waitFor();
    await preview(page).waitFor({ state: 'detached' });
    // An article opened late would appear during the start, so the count is taken only after the
    // lead is drawn and the ad has gone.
    await waitForSplashAdGone(page);
    assert.equal(await page.getByTestId('article').count(), 0);
  });
});

describe('taps on a return visit while the app starts', () => {
  /**
   * A visit that stores the front page, with no splash ad over the app's lead (the ads fail);
   * returns the article requests for the lead the page makes from then on.
   */
  async function returnVisitAskingForLead(page: Page, service: ServiceControl): Promise<string[]> {
    await service.setFault({ op: 'ads', mode: 'status', status: 503 });
    await frontPageReady(page);
    await page.waitForFunction(() => localStorage.getItem('primary:home') !== null);
    // The caller gets this same array, and the listener goes on adding to it after the return, so
    // it is read at the end of a test. Listening starts after the first visit. Requests are noted
    // as the browser makes them, so one held by a route counts too.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(`/api/v1/post/${lead.id}`)) asked.push(request.url());
    });
    return asked;
  }

  test('a tap on the stored lead, then one on the app’s lead as soon as it is drawn, open the article once', async ({
    page,
    service,
  }) => {
    const asked = await returnVisitAskingForLead(page, service);
    // The reader's tap on the app's lead, as soon as the app has drawn it: before any timer runs,
    // as the browser gives a waiting input before them.
    await page.addInitScript({
      content: `(() => {
        const watch = new MutationObserver(() => {
          const own = document.querySelector('#root [data-testid="home-lead"]');
          if (!own) return;
          watch.disconnect();
          own.click();
        });
        watch.observe(document, { childList: true, subtree: true });
      })();`,
    });
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    await pictureDrawn(page);
    const story = await box(leadPicture(page));
    await page.touchscreen.tap(story.x + story.width / 2, story.y + story.height / 2);
    release();

    const article = page.getByTestId('article');
    await article.filter({ visible: true }).waitFor();
    // Counts hidden screens as well: a second article lying under the visible one would make it 2.
    assert.equal(await article.count(), 1, 'one article screen');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await leadShown(page).waitFor();
    assert.equal(await article.count(), 0, 'one Back returns to the front page');
    assert.equal(asked.length, 1, `the article is asked for once: ${asked.length}`);
  });

  test('taps on the stored lead, then on the app’s lead and its article while it loads, open the article once', async ({
    page,
    service,
  }) => {
    const asked = await returnVisitAskingForLead(page, service);
    // The article's answer waits, so later taps land on its loading view.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Every request for the story is held, not just the first, so the loading view stays up for as
    // long as the taps go on.
    await page.route(new RegExp(`/api/v1/post/${lead.id}$`), async (route) => {
      await answered;
      // Continuing fails if the request or the page has gone in the meantime. That is swallowed
      // here, so it can't surface as an unhandled rejection.
      await route.continue().catch(() => undefined);
    });
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    await pictureDrawn(page);
    // Measured once, on the preview, and used for all nine taps. The app draws its lead in the
    // same place, so the same point lies on the preview first, then on the app's lead or on the
    // loading view that replaces it.
    const story = await box(leadPicture(page));
    const tapLead = () =>
      page.touchscreen.tap(story.x + story.width / 2, story.y + story.height / 2);
    for (let i = 0; i < 3; i++) await tapLead();

    release();
    // Either may be seen first: the app's lead, or the loading view if the early tap has already
    // been passed on. The next taps go to whichever it is.
    const shown = page.getByTestId('home-lead').or(page.getByTestId('article-loading'));
    await shown.filter({ visible: true }).first().waitFor();
    for (let i = 0; i < 3; i++) await tapLead();
    await page.getByTestId('article-loading').waitFor();
    for (let i = 0; i < 3; i++) await tapLead();
    answer();

    const article = page.getByTestId('article');
    await textIn(article, lead.heading).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await leadShown(page).waitFor();
    assert.equal(await article.count(), 0, 'one Back returns to the front page');
    assert.equal(asked.length, 1, `the article is asked for once: ${asked.length}`);
  });
});
