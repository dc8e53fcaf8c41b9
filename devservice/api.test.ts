/*
 * Runs the news API over real HTTP against the seeded service and checks the documents it answers
 * with. Requests go through getJson to addresses built by api, and the helpers home, post,
 * summariesOf and allPosts collect documents that several tests then examine. Listings and
 * summaries are followed to the articles and pictures they name, so a seed entry that points
 * nowhere fails here. The remaining tests cover refusals: unknown ids, categories, languages and
 * paths, bad embed addresses and a wrong method.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type {
  ContentBlock,
  HomeDocument,
  MenuItem,
  PostSummary,
  TagListing,
} from '../App/Services/documents';
import type { ServicePost } from './documents';
import { seed } from './seed';
import { FIXED_NOW, getJson, serviceForSuite } from './testService';

const service = serviceForSuite();
/**
 * The service address is read on each call, not once when the module loads.
 */
const api = (path: string) => `${service.current.url}api/v1/${path}`;

async function home(): Promise<HomeDocument> {
  const { status, body } = await getJson(api('home/dv'));
  assert.equal(status, 200);
  return body as HomeDocument;
}

/**
 * Asserts the status before returning, so callers can use the article without checking it. The id
 * is in the failure message because many articles are fetched in a loop.
 */
async function post(id: string | number): Promise<ServicePost> {
  const { status, body } = await getJson(api(`post/${id}`));
  assert.equal(status, 200, `post ${id}`);
  return body as ServicePost;
}

/**
 * Flattens every section into one list. A story that stands in several sections appears several
 * times.
 */
function summariesOf(doc: HomeDocument): PostSummary[] {
  // The featured object holds its language beside the post_1 to post_7 entries. Without the prefix
  // filter the text "dv" would be treated as a summary.
  const featured = Object.entries(doc.featured)
    .filter(([key]) => key.startsWith('post_'))
    .map(([, value]) => value as PostSummary);
  return [
    ...featured,
    ...doc.recent,
    ...doc.video,
    ...doc.photo,
    ...[...doc.top_categories, ...doc.bottom_categories].flatMap((c) => c.articles),
  ];
}

describe('front page', () => {
  it('fills every section of the Dhivehi front page', async () => {
    const doc = await home();
    assert.equal(doc.featured.language, 'dv');
    // The cast to 'post_1' only satisfies the type checker; at run time the key is post_1 up to
    // post_7, one for each featured id.
    for (let n = 1; n <= 7; n++) assert.ok(doc.featured[`post_${n}` as 'post_1'], `post_${n}`);
    // These are lower bounds, so the seed can grow or the strip lengths change a little without
    // breaking the test.
    assert.ok(doc.recent.length >= 12);
    assert.ok(doc.video.length >= 6);
    assert.ok(doc.photo.length >= 6);
    assert.equal(doc.top_categories.length, 3);
    assert.equal(doc.bottom_categories.length, 2);
    for (const section of [...doc.top_categories, ...doc.bottom_categories]) {
      // The id is compared with undefined rather than tested for truth, so an id of 0 would still
      // count as present.
      assert.ok(section.tag.slug && section.tag.name && section.tag.id !== undefined);
      assert.ok(section.articles.length >= 3, section.tag.slug);
    }
  });

  it('writes Dhivehi headings in Thaana and dates relative to the request', async () => {
    const doc = await home();
    // Accepts Thaana characters, white space, the Arabic comma and the colon. A missing heading
    // becomes an empty text, which fails because the pattern needs at least one character.
    assert.match(doc.featured.post_1?.heading ?? '', /^[\u0780-\u07bf\s،:]+$/);
    // The lead story is five minutes old at the service's clock, in Maldives time.
    assert.equal(doc.featured.post_1?.published_at, '2026-12-22T16:55:00+05:00');
    // No story may lie in the future of the service's clock. An unreadable date is caught first,
    // so that the failure shows the offending text.
    for (const summary of summariesOf(doc)) {
      assert.ok(!Number.isNaN(Date.parse(summary.published_at)), summary.published_at);
      assert.ok(Date.parse(summary.published_at) <= FIXED_NOW.getTime());
    }
  });

  it('varies comment counts: numbers, zero, null and absent', async () => {
    // The member's presence is tested before its value, because an absent count and a null count
    // are different cases that reading the value alone would blur.
    const counts = summariesOf(await home()).map((s) =>
      !('comments_count' in s)
        ? 'absent'
        : s.comments_count === null
          ? 'null'
          : s.comments_count?.aggregate,
    );
    // Looking for 0 itself shows that a count of zero is sent as a number and is not dropped as if
    // it were empty.
    assert.ok(counts.includes('absent') && counts.includes('null') && counts.includes(0));
    assert.ok(counts.some((c) => typeof c === 'number' && c > 0));
  });

  it('gives every story a picture and an article, one of them under a text id', async () => {
    const summaries = summariesOf(await home());
    assert.ok(summaries.some((s) => typeof s.id === 'string'));
    for (const summary of summaries) {
      const article = await post(summary.id);
      // Compared as text because one summary carries its id as a string while the article it leads
      // to carries a number.
      assert.equal(String(article.id), String(summary.id));
      const picture = await fetch(`${service.current.url}media/post/mini_${summary.image}`);
      assert.equal(picture.status, 200, summary.image);
      // The body is read to its end so that fetch can release the connection before the loop asks
      // for the next picture.
      await picture.arrayBuffer();
    }
  });

  it('answers "en" with the English front page and other languages with 404', async () => {
    const english = (await getJson(api('home/en'))).body as HomeDocument;
    assert.equal(english.featured.language, 'en');
    const { status, body } = await getJson(api('home/fr'));
    assert.equal(status, 404);
    assert.equal((body as { status: number }).status, 404);
  });
});

describe('articles', () => {
  // Gathers articles by walking category listings, since the API has no operation that lists them
  // all. An article that carries none of these tags is not seen by the tests below.
  async function allPosts(): Promise<ServicePost[]> {
    const listings = await Promise.all(
      ['news', 'politics', 'report', 'sports', 'business', 'world', 'health', 'education']
        .concat(['tourism', 'environment', 'video', 'photo', 'english'])
        .map(async (slug) => (await getJson(api(`tags/dv/${slug}`))).body as TagListing),
    );
    // A story with several tags appears in several listings. Turning ids into text before the Set
    // makes 204101 and "204101" one entry, so each article is fetched once.
    const ids = [...new Set(listings.flatMap((l) => l.data.map((s) => String(s.id))))];
    return Promise.all(ids.map(post));
  }

  it('publishes 40 or more articles with the members the app reads', async () => {
    const posts = await allPosts();
    assert.ok(posts.length >= 40, `${posts.length} articles`);
    for (const p of posts) {
      assert.equal(typeof p.heading, 'string');
      assert.equal(typeof p.heading_latin, 'string');
      // Only printable ASCII is allowed, from the space to the tilde, and the heading may not be
      // empty.
      assert.match(p.heading_latin, /^[\x20-\x7e]+$/);
      assert.ok(p.maintag.name && p.maintag.name_en);
      assert.ok(Array.isArray(p.authors));
      // The content member is JSON text inside the JSON document, so it needs a second parse.
      assert.ok(Array.isArray(JSON.parse(p.content)));
    }
    assert.ok(posts.some((p) => p.language === 'en'));
    // JSON.stringify keeps the number 1 and the text "1" apart, as 1 and "1" with its quotes.
    // Plain String conversion would merge them and hide a missing variant.
    const showAuthor = new Set(posts.map((p) => JSON.stringify(p.show_author)));
    for (const value of ['1', '0', '"1"', 'true']) assert.ok(showAuthor.has(value), value);
    // An article can ask for its author to be shown and still list none, so show_author says
    // nothing about the length of authors.
    assert.ok(posts.some((p) => p.show_author === 1 && p.authors.length === 0));
  });

  it('holds every kind of content block across the articles', async () => {
    const blocks: ContentBlock[] = (await allPosts()).flatMap((p) => JSON.parse(p.content));
    const media = blocks.filter((b) => b.type === 'media') as {
      value: { file_name: string; caption?: string | null }[];
    }[];
    // A caption that is null, absent or empty counts as no caption.
    const captioned = (e: { caption?: string | null }) =>
      typeof e.caption === 'string' && e.caption !== '';
    assert.ok(blocks.some((b) => b.type === 'text'));
    assert.ok(
      media.some((b) => b.value.length === 1 && captioned(b.value[0])),
      'single with caption',
    );
    assert.ok(
      media.some((b) => b.value.length === 1 && !captioned(b.value[0])),
      'single without',
    );
    assert.ok(
      media.some((b) => b.value.length === 0),
      'empty media block',
    );
    const galleries = media.filter((b) => b.value.length >= 2);
    // This check passes on an empty list, but the two that follow need at least one gallery each,
    // so a seed without galleries still fails.
    assert.ok(galleries.every((b) => b.value.length <= 5));
    assert.ok(
      galleries.some((b) => b.value.every(captioned)),
      'gallery with captions',
    );
    assert.ok(
      galleries.some((b) => b.value.every((e) => !captioned(e))),
      'gallery without',
    );
    const embeds = blocks
      .filter((b) => b.type === 'embed')
      .map((b) => (b.value as { url: string }).url);
    // The time parameter must end the address, which shows that the part after the ampersand
    // survives in the stored block.
    assert.ok(
      embeds.some((u) => /youtube\.com\/watch\?v=[\w-]+&t=10$/.test(u)),
      'YouTube embed',
    );
    // The shorter pattern rules out both youtube.com and youtu.be addresses.
    assert.ok(
      embeds.some((u) => !/youtu/.test(u)),
      'web embed',
    );
    // One block has a type outside the three known ones, so a reader of the content must expect
    // types it cannot draw.
    assert.ok(
      blocks.some((b) => !['text', 'media', 'embed'].includes(b.type)),
      'unknown type',
    );
  });

  // The leading zero and the decimal point would find the lead story if ids were compared as
  // numbers. The last three names would find something if ids were looked up as keys of a plain
  // object.
  for (const [name, id] of [
    ['an unknown id', '999'],
    ['a leading zero', `0${seed.stories.lead.id}`],
    ['a decimal point', `${seed.stories.lead.id}.0`],
    ['a word', 'latest'],
    ['a name every object has', 'constructor'],
    ['another such name', 'toString'],
    ['the prototype name', '__proto__'],
  ] as const) {
    it(`answers ${name} with a 404 JSON error`, async () => {
      const { status, body } = await getJson(api(`post/${id}`));
      assert.equal(status, 404);
      // The wording shows that the post operation itself refused the id. A path that matched no
      // operation would say "No such document" instead.
      assert.match((body as { message: string }).message, /No post/);
    });
  }
});

describe('category listings and menu', () => {
  it('lists every menu category, video and photo, newest first', async () => {
    const menu = (await getJson(api('navigation/app'))).body as MenuItem[];
    assert.ok(menu.length >= 8);
    // The slugs come from the served menu, so a category added there is tested without a change
    // here. Video and photo are appended by hand.
    const slugs = [...menu.map((m) => m.slug), 'video', 'photo'];
    assert.ok(slugs.length >= 10);
    for (const slug of slugs) {
      const { status, body } = await getJson(api(`tags/dv/${slug}`));
      assert.equal(status, 200, slug);
      const data = (body as TagListing).data;
      assert.ok(data.length >= 3, `${slug} has ${data.length}`);
      const times = data.map((s) => Date.parse(s.published_at));
      // The times are copied before sorting because sort works in place and would otherwise change
      // the list it is compared with. Only times are compared, so stories of the same minute pass
      // in either order.
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
        `${slug} order`,
      );
    }
  });

  it('answers an unknown category or language with 404', async () => {
    assert.equal((await getJson(api('tags/dv/nothing'))).status, 404);
    assert.equal((await getJson(api('tags/xx/news'))).status, 404);
    // Names inherited by every plain object are tried in both the category and the language
    // position, since either could be mistaken for a known key.
    for (const name of ['constructor', 'valueOf', '__proto__']) {
      assert.equal((await getJson(api(`tags/dv/${name}`))).status, 404, name);
      assert.equal((await getJson(api(`tags/${name}/news`))).status, 404, name);
    }
  });

  it('serves ads whose pictures exist under the link', async () => {
    const ads = (await getJson(api('ads/app'))).body as {
      link: string;
      ads: Record<'splash' | 'home' | 'detail', string[]>;
    };
    assert.equal(ads.link, `${service.current.url}media/ads/`);
    for (const placement of ['splash', 'home', 'detail'] as const) {
      assert.ok(ads.ads[placement].length >= 1, placement);
      for (const file of ads.ads[placement]) {
        // The link already ends with a slash, so the file name is simply appended.
        const response = await fetch(ads.link + file);
        assert.equal(response.status, 200, file);
        assert.equal(response.headers.get('content-type'), 'image/png');
        await response.arrayBuffer();
      }
    }
  });
});

describe('embed', () => {
  const cases: [string, string][] = [
    ['a YouTube watch link with a time', 'https://www.youtube.com/watch?v=abc_12-X&t=10'],
    ['a short YouTube link', 'https://youtu.be/abc123?t=4'],
    ['a web page with a query and a fragment', 'https://weather.example.mv/w?days=3&units=c#now'],
    ['an address with Thaana and spaces', 'https://example.mv/ޚަބަރު/a b?q=1+2'],
  ];
  for (const [name, address] of cases) {
    it(`answers ${name} with that exact address`, async () => {
      // Encoding keeps the whole address inside one parameter. Left bare, "&t=10" would become a
      // parameter of its own and "#now" would not be sent at all.
      const { status, body } = await getJson(api(`embed/?url=${encodeURIComponent(address)}`));
      assert.equal(status, 200);
      // The address must come back character for character. A normalised one would fail the last
      // case, where the Thaana letters and the space would turn into percent codes.
      assert.equal((body as { url: string }).url, address);
    });
  }

  it('names YouTube for YouTube links and the site, with a page, for others', async () => {
    const youtube = (await getJson(api(`embed/?url=${encodeURIComponent(cases[0][1])}`))).body;
    assert.equal((youtube as { providerName: string }).providerName, 'YouTube');
    // The host news.example.org must give the name "Example", without its subdomain or ending. The
    // "<b>" in the query tests that the address is escaped where the page shows it.
    const web = (
      await getJson(api(`embed/?url=${encodeURIComponent('https://news.example.org/x?a=<b>')}`))
    ).body as { providerName: string; code: string };
    assert.equal(web.providerName, 'Example');
    assert.match(web.code, /height:\d{3}px/);
    assert.ok(!web.code.includes('<b>'), 'the address is escaped in the page');
  });

  // The last case does parse as a URL, so it is refused for its scheme and not for its form.
  for (const [name, query] of [
    ['no url', ''],
    ['an empty url', '?url='],
    ['a text that is no address', '?url=not%20an%20address'],
    ['a non-web scheme', `?url=${encodeURIComponent('javascript:alert(1)')}`],
  ] as const) {
    it(`answers ${name} with 400`, async () => {
      const { status, body } = await getJson(api(`embed/${query}`));
      assert.equal(status, 400);
      assert.equal((body as { status: number }).status, 400);
    });
  }
});

describe('the API base', () => {
  it('describes the service at the base address and 404s unknown paths', async () => {
    const root = (await getJson(api(''))).body as { operations: string[] };
    assert.ok(root.operations.includes('home/{lang}'));
    // These fail at different points. "home/dv/" has an empty third segment, "home" lacks its
    // language, and "post/" reaches the article lookup with an empty id.
    for (const path of ['home/dv/', 'home', 'navigation/web', 'ads/other', 'nothing', 'post/']) {
      const { status } = await getJson(api(path));
      assert.equal(status, 404, path);
    }
  });

  it('answers only GET on the API', async () => {
    // The path is valid, so the method alone causes the refusal. answerApi receives no method,
    // which means the check has to happen before it is called.
    const { status } = await getJson(api('home/dv'), { method: 'POST', body: '{}' });
    assert.equal(status, 405);
  });
});
