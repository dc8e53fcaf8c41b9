// Addresses: every screen has one, the browser's back and forward follow the navigator, a reload
// keeps the screen, and an address the app cannot read opens the front page.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { homeDocument, menuDocument, tagListing } from '../devservice/documents';
import { describe, openApp, type ServiceControl, test, waitForApp } from './harness';

/**
 * One moment for all the lookups, so the front page and the listings are worked out for the same
 * time.
 */
const now = new Date();
const front = homeDocument('dv', now);
if (!front) throw new Error('the seed has no front page');
const lead = front.featured.post_1;
const category = front.top_categories[0].tag;
/**
 * A missing listing becomes an empty one, which the check below reports together with the other
 * gaps.
 */
const tagStories = tagListing(category.slug, now)?.data ?? [];
const videos = tagListing('video', now)?.data ?? [];
const photos = tagListing('photo', now)?.data ?? [];
if (!lead || tagStories.length < 1 || videos.length < 1 || photos.length < 1) {
  throw new Error('the seed lacks the stories these tests open');
}
// The menu names the tag: an address without a name still gets the tag's title.
const menuName = menuDocument().find((item) => item.slug === category.slug)?.name;
// Runs at load time. The case that opens a tag without a name expects to end on tagAddress, which
// holds only if the menu and the front page give the tag the same name.
assert.equal(menuName, category.name);

const APP_NAME = 'Dhivehi News';
/**
 * The name is percent-encoded because location.search gives it back in that form, and the tests
 * compare the two as strings.
 */
const tagAddress = `/tag/${category.slug}?name=${encodeURIComponent(category.name)}`;

/** The address shown, below the service's root. */
const address = (page: Page) => {
  // Drops the origin, so the expected addresses do not depend on the service's port.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

async function expectAddress(page: Page, expected: string) {
  // The address may change a moment after the screen is drawn, so this waits for it. The assertion
  // then reads it again from outside the page, which reports both values if it has moved on.
  await page.waitForFunction((want) => `${location.pathname}${location.search}` === want, expected);
  assert.equal(address(page), expected);
}

async function expectTitle(page: Page, title: string) {
  await page.waitForFunction((want) => document.title === want, title);
}

/**
 * Screens beneath the current one or in another tab may still be in the document with the same
 * test id, so hidden matches are dropped before the first is taken.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

async function showsFront(page: Page) {
  await visible(page, 'home-lead').waitFor();
  // count() does not wait, so it has to come after the lead story is shown; asked earlier, it
  // could find no back control simply because nothing was drawn yet.
  assert.equal(await back(page).count(), 0, 'the front page has no back control');
}

async function showsArticle(page: Page, heading: string) {
  await visible(page, 'article').getByText(heading, { exact: true }).first().waitFor();
}

async function showsTag(page: Page) {
  // The heading alone could appear before the list has loaded, so the tag's first story is awaited
  // too.
  await page.getByRole('heading', { name: category.name, exact: true }).waitFor();
  await visible(page, 'tag-page')
    .getByText(tagStories[0].heading, { exact: true })
    .first()
    .waitFor();
}

async function showsMedia(page: Page, kind: 'video' | 'photo', heading?: string) {
  // Without a heading the tab's list is expected, with one the article of that kind.
  if (heading === undefined) {
    await visible(page, `${kind}-list`).waitFor();
  } else {
    await visible(page, `${kind}-article`).getByText(heading, { exact: true }).first().waitFor();
  }
}

/** Every request the page sent the news API, as paths below it. */
async function apiPaths(service: ServiceControl): Promise<string[]> {
  return (await service.apiRequests()).map((request) => request.path);
}

describe('an address per screen, opened cold', () => {
  // [address, what it shows, title, back controls, the address it ends on when not its own]
  type Case = [string, (page: Page) => Promise<void>, string, number, string?];
  // The tabs' own screens have no back control. A screen opened above them has one even when
  // opened cold, because the app puts the tab's first screen beneath it.
  const cases: Case[] = [
    ['/', showsFront, APP_NAME, 0],
    [`/${lead.id}`, (page) => showsArticle(page, lead.heading), lead.heading, 1],
    [tagAddress, showsTag, category.name, 1],
    // The address takes the name the title shows.
    [`/tag/${category.slug}`, showsTag, category.name, 1, tagAddress],
    ['/video', (page) => showsMedia(page, 'video'), 'ވީޑިއޯ', 0],
    [
      `/video/${videos[0].id}`,
      (page) => showsMedia(page, 'video', videos[0].heading),
      videos[0].heading,
      1,
    ],
    ['/photo', (page) => showsMedia(page, 'photo'), 'ފޮޓޯ', 0],
    [
      `/photo/${photos[0].id}`,
      (page) => showsMedia(page, 'photo', photos[0].heading),
      photos[0].heading,
      1,
    ],
  ];
  // Where the fifth entry is missing, the address must stay as opened. Only the tag without a name
  // moves on, to tagAddress.
  for (const [path, shows, title, backs, ends = path] of cases) {
    test(`${path} shows its screen, with its title`, async ({ page }) => {
      // The steps that wait come first; the back controls are counted last, once the screen is
      // known to be drawn.
      await openApp(page, path);
      await shows(page);
      await expectTitle(page, title);
      await expectAddress(page, ends);
      assert.equal(await back(page).count(), backs);
    });
  }

  test('an article opened cold has the front page beneath it, and the splash ad still shows', async ({
    page,
  }) => {
    await openApp(page, `/${lead.id}`);
    await page.getByTestId('splash-ad').waitFor();
    await showsArticle(page, lead.heading);
    // Nothing was visited before the article in this app, so the front page shown next comes from
    // the stack the app built from the address.
    await back(page).click();
    await showsFront(page);
    await expectAddress(page, '/');
    await expectTitle(page, APP_NAME);
  });
});

describe('history', () => {
  test('back and forward go through article, tag and article, and across tabs', async ({
    page,
  }) => {
    await openApp(page, '/');
    await visible(page, 'home-lead').click();
    await showsArticle(page, lead.heading);
    await expectAddress(page, `/${lead.id}`);

    await page.goBack();
    await showsFront(page);
    await expectAddress(page, '/');

    // Opening a new screen after going back discards the forward entry of the lead article. The
    // history is now the front page, then the tag, and the article opened below makes a third
    // entry.
    await page.getByRole('link', { name: category.name, exact: true }).first().click();
    await showsTag(page);
    await expectAddress(page, tagAddress);
    await visible(page, 'lead-story').click();
    await showsArticle(page, tagStories[0].heading);
    await expectAddress(page, `/${tagStories[0].id}`);

    await page.goBack();
    await showsTag(page);
    await expectAddress(page, tagAddress);
    // The second step back, to the first of the three entries. The two steps forward then have to
    // reopen the tag and its article in turn.
    await page.goBack();
    await showsFront(page);
    await page.goForward();
    await showsTag(page);
    await page.goForward();
    await showsArticle(page, tagStories[0].heading);
    await expectTitle(page, tagStories[0].heading);

    // Tabs: each change is an entry; back returns to the tab that was current before.
    await page.getByRole('tab', { name: 'Video' }).click();
    await showsMedia(page, 'video');
    await expectAddress(page, '/video');
    await visible(page, 'video-list').getByText(videos[0].heading, { exact: true }).click();
    await showsMedia(page, 'video', videos[0].heading);
    await expectAddress(page, `/video/${videos[0].id}`);
    // The Home tab kept its own stack while Video was current, so it comes back with the tag's
    // article open and the address is that article's, not "/".
    await page.getByRole('tab', { name: 'Home' }).click();
    await showsArticle(page, tagStories[0].heading);
    await expectAddress(page, `/${tagStories[0].id}`);

    // The three steps back undo the tab change, the opened video and the move to the Video tab, in
    // that order. The selected tab is checked as well, since the address alone does not show which
    // tab is marked.
    await page.goBack();
    await showsMedia(page, 'video', videos[0].heading);
    assert.equal(
      await page.getByRole('tab', { name: 'Video' }).getAttribute('aria-selected'),
      'true',
    );
    await page.goBack();
    await showsMedia(page, 'video');
    await expectAddress(page, '/video');
    await page.goBack();
    await showsArticle(page, tagStories[0].heading);
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );
  });

  test('a header back is a history back: forward brings the screen again', async ({ page }) => {
    await openApp(page, '/');
    await visible(page, 'home-lead').click();
    await showsArticle(page, lead.heading);
    // Taken with the article open. Going back through the history leaves the length as it is,
    // while pushing "/" as a new entry would add one. Replacing the article's entry would also
    // keep the length, so the step forward below is needed to tell the two apart.
    const length = await page.evaluate(() => history.length);

    await back(page).click();
    await showsFront(page);
    await expectAddress(page, '/');
    assert.equal(await page.evaluate(() => history.length), length, 'no entry was added');

    await page.goForward();
    await showsArticle(page, lead.heading);
    await expectAddress(page, `/${lead.id}`);
  });

  test('the drawer leaves no entry behind, and back while it is open closes it', async ({
    page,
  }) => {
    await openApp(page, '/');
    await showsFront(page);
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    const closer = page.getByRole('button', { name: 'Close menu' });

    await menu.click();
    await closer.waitFor();
    await expectAddress(page, '/');
    // Back must be used up by the open drawer: it closes, and the address stays "/" because the
    // front page never left.
    await page.goBack();
    await closer.waitFor({ state: 'hidden' });
    await showsFront(page);
    await expectAddress(page, '/');

    // Closed from the app, then a category: back goes from the tag straight to the front page.
    await menu.click();
    await closer.waitFor();
    // The menu button works as a toggle, so this second click closes the drawer from within the
    // app.
    await menu.click();
    await closer.waitFor({ state: 'hidden' });
    await menu.click();
    // The front page shows the category's name too, behind the drawer. The last visible match is
    // taken to reach the drawer's own entry.
    await page.getByText(category.name, { exact: true }).filter({ visible: true }).last().click();
    await showsTag(page);
    // A single step has to be enough. An entry left by either opening of the drawer would leave
    // the tag's back one step short of a clean front page.
    await page.goBack();
    await showsFront(page);
    assert.equal(await closer.count(), 0, 'the drawer stays closed');
    await expectAddress(page, '/');
  });
});

describe('reload', () => {
  test('keeps each screen and the stack beneath it as far as the address says', async ({
    page,
  }) => {
    await openApp(page, '/');
    await showsFront(page);
    await page.reload();
    await waitForApp(page);
    await showsFront(page);
    await expectAddress(page, '/');

    await page.getByRole('link', { name: category.name, exact: true }).first().click();
    await showsTag(page);
    await page.reload();
    await waitForApp(page);
    await showsTag(page);
    await expectAddress(page, tagAddress);

    await visible(page, 'lead-story').click();
    await showsArticle(page, tagStories[0].heading);
    await page.reload();
    await waitForApp(page);
    await showsArticle(page, tagStories[0].heading);
    await expectTitle(page, tagStories[0].heading);
    // The address names the article only: the front page is beneath it now.
    await back(page).click();
    // Before the reload the tag was beneath this article; the address does not record that, so the
    // front page takes its place.
    await showsFront(page);

    await page.getByRole('tab', { name: 'Photo' }).click();
    await showsMedia(page, 'photo');
    await page.reload();
    await waitForApp(page);
    await showsMedia(page, 'photo');
    await visible(page, 'photo-list').getByText(photos[0].heading, { exact: true }).click();
    await showsMedia(page, 'photo', photos[0].heading);
    await page.reload();
    await waitForApp(page);
    await showsMedia(page, 'photo', photos[0].heading);
    // Beneath a reloaded photo story lies the Photo tab's list, not the front page.
    await back(page).click();
    await showsMedia(page, 'photo');
    await expectAddress(page, '/photo');

    await page.getByRole('tab', { name: 'Video' }).click();
    await visible(page, 'video-list').getByText(videos[0].heading, { exact: true }).click();
    await showsMedia(page, 'video', videos[0].heading);
    await page.reload();
    await waitForApp(page);
    await showsMedia(page, 'video', videos[0].heading);
    await expectAddress(page, `/video/${videos[0].id}`);
    // The list reached by going back is reloaded once more, to show that the address had followed
    // it from the video to /video.
    await back(page).click();
    await showsMedia(page, 'video');
    await page.reload();
    await waitForApp(page);
    await showsMedia(page, 'video');
    await expectAddress(page, '/video');
  });

  test('after a reload on an article, a header back and then the browser’s back leave the app', async ({
    page,
  }) => {
    // A page before the app, so that leaving the app's history can be seen.
    await page.goto('data:text/html,<title>before</title>');
    await openApp(page, '/');
    await visible(page, 'home-lead').click();
    await showsArticle(page, lead.heading);
    await page.reload();
    await waitForApp(page);
    await showsArticle(page, lead.heading);

    // The history holds the data page, "/" and the article, and the header's back must return to
    // the existing "/". If it pushed another "/", the browser's back would show the article; if it
    // replaced the article's entry, back would land on the older "/". Either way the final check
    // would fail.
    await back(page).click();
    await showsFront(page);
    await expectAddress(page, '/');
    await page.goBack();
    assert.match(page.url(), /^data:/, 'one back from the front page leaves the app');
  });
});

describe('the drawer left open', () => {
  test('back closes it when its tab is chosen again', async ({ page }) => {
    await openApp(page, '/');
    await showsFront(page);
    const closer = page.getByRole('button', { name: 'Close menu' });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await closer.waitFor();
    // The tab is changed with the drawer still open, which adds an entry above the drawer's.
    await page.getByRole('tab', { name: 'Video' }).click();
    await showsMedia(page, 'video');
    await page.getByRole('tab', { name: 'Home' }).click();
    // Returning to Home finds the drawer open as it was left.
    await closer.waitFor();

    // The first step back closes the drawer and stays on the front page; the second goes on to the
    // Video tab.
    await page.goBack();
    await closer.waitFor({ state: 'hidden' });
    await showsFront(page);
    await expectAddress(page, '/');
    await page.goBack();
    await showsMedia(page, 'video');
    await expectAddress(page, '/video');
  });
});

describe('reload with the drawer open', () => {
  test('opens it again, and back closes it without loading the page again', async ({ page }) => {
    await openApp(page, '/');
    await showsFront(page);
    const closer = page.getByRole('button', { name: 'Close menu' });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await closer.waitFor();
    await page.reload();
    await waitForApp(page);
    await closer.waitFor();
    // A mark on the window object is lost when a page loads, so finding it after going back proves
    // that the same page is still running.
    await page.evaluate(() => Object.assign(window, { samePage: true }));

    await page.goBack();
    await closer.waitFor({ state: 'hidden' });
    await showsFront(page);
    await expectAddress(page, '/');
    assert.equal(await page.evaluate(() => 'samePage' in window), true, 'the page was not loaded');
  });
});

describe('malformed addresses', () => {
  // Each row pairs an address with a text that must not turn up in a request path. Decoded, the
  // first is "/../..", the second names a tag with an empty slug and the third holds a null
  // character.
  for (const [path, text] of [
    ['/..%2f..', '..'],
    ['/tag/', 'tags/'],
    ['/%00', '%00'],
  ]) {
    test(`${path} opens the front page and sends no request with it`, async ({ page, service }) => {
      await openApp(page, path);
      await showsFront(page);
      await expectAddress(page, '/');
      await expectTitle(page, APP_NAME);
      // The check below is on what was not sent, and every() is true for an empty list. Read
      // before the start requests are in, it would pass without having tested anything.
      await service.waitForStart();
      const sent = await apiPaths(service);
      // Requests below /post/ are ruled out as well, so the address was not taken for an article's
      // either.
      assert.ok(
        sent.every((p) => !p.includes(text) && !p.includes('/post/')),
        `requests: ${sent.join(', ')}`,
      );
    });
  }
});
