// Tests name seed stories by what they show; these checks keep each name true when the seed changes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ContentBlock, MediaEntry } from '../App/Services/documents';
import { homeDocument, MEDIA_TAGS } from './documents';
import { type ArticleSeed, type EdgeCaseName, seed, type StoryName } from './seed';
import { embedRecordFor, parseEmbedAddress } from './seed/embeds';

/**
 * A fixed time in place of the clock. Story ages count back from the time handed to homeDocument,
 * so with this value the front page checked below is built from the same dates on each run.
 */
const now = new Date('2026-03-10T12:00:00Z');

/**
 * One array of pictures per media block, in block order; blocks of other types are skipped.
 * galleries(a)[0] is therefore the first gallery of the story even when text comes before it, and
 * a story without pictures gives an empty list.
 */
const galleries = (a: ArticleSeed) =>
  a.blocks.filter((b) => b.type === 'media').map((b) => b.value as MediaEntry[]);
/**
 * Resolves each embed block of the story, in block order, to the record made for its address. The
 * type guard on filter is what lets b.value.url be read without a cast. The cast to URL skips the
 * case of an address that cannot be parsed, so it holds only while the seed's embed addresses can
 * be.
 */
const embeds = (a: ArticleSeed) =>
  a.blocks
    .filter((b): b is ContentBlock & { value: { url: string } } => b.type === 'embed')
    .map((b) => embedRecordFor(b.value.url, parseEmbedAddress(b.value.url) as URL));
/**
 * Looks at the main tag alone: a story that carries one of MEDIA_TAGS in second place does not
 * count as a media story.
 */
const isMediaStory = (a: ArticleSeed) => MEDIA_TAGS.includes(a.tags[0]);
/**
 * Built once when the module loads and shared by the `lead` and `english` claims. Both read it
 * with ?., so a page that came back undefined makes those two claims false, and their tests fail
 * by name instead of the module failing to load.
 */
const front = homeDocument('dv', now);

/**
 * Registers one test per claim. The shared type parameter N ties the two records together: a name
 * in one without a partner in the other is a type error. Object.keys returns plain strings, hence
 * the cast back to N.
 */
function checkEach<N extends string>(
  named: Record<N, ArticleSeed>,
  claims: Record<N, (a: ArticleSeed) => boolean>,
) {
  for (const name of Object.keys(claims) as N[]) {
    // The article id in the title is read while the tests are being registered, so each name must
    // already have its story then; it points a failure at the entry to look up in the seed. The
    // claim itself runs inside the test, so one that throws fails that test and leaves the others
    // to run.
    it(`${name} (article ${named[name].id}) is what its name says`, () =>
      assert.ok(claims[name](named[name])));
  }
}

describe('seed.stories', () => {
  // Typed as a record over StoryName, so a new name added to the seed's stories does not compile
  // until a claim for it is written here.
  const claims: Record<StoryName, (a: ArticleSeed) => boolean> = {
    // Ties the name to what the front page really puts in its first featured place, not to a fixed
    // id. If a change to the seed moves another story there, this check fails.
    lead: (a) => front?.featured.post_1?.id === a.id,
    // Looks at the first two media blocks only: one picture alone, then three that all have a
    // caption that is neither empty nor null. Article 204101 is built this way, with a single
    // picture after its first text and a captioned group of three at the end.
    withGallery: (a) => {
      const [single, gallery] = galleries(a);
      return single?.length === 1 && gallery?.length === 3 && gallery.every((e) => !!e.caption);
    },
    // Only the first embed counts. The provider test alone would also hold for a story with no
    // embed, since undefined is not "YouTube"; the second half, which needs code containing the
    // fixed height, is what rejects that case.
    withEmbed: (a) => {
      const [record] = embeds(a);
      return record?.providerName !== 'YouTube' && !!record?.code?.includes('height:360px');
    },
    // A YouTube player inside an ordinary story. Without the main tag condition a story from the
    // video section would fit too, and the name could no longer be told from `video`.
    withVideo: (a) => !isMediaStory(a) && embeds(a)[0]?.providerName === 'YouTube',
    // Joining the gallery lengths checks two things at once: there is exactly one media block and
    // it holds exactly one picture. Two single pictures would give "1,1", one gallery of three "3"
    // and no gallery an empty string. Article 204103, with text, one picture and text, gives "1".
    plain: (a) =>
      a.blocks.every((b) => b.type === 'text' || b.type === 'media') &&
      galleries(a)
        .map((g) => g.length)
        .join() === '1',
    // The language alone is not enough: the story must also be among the recent ones on the page
    // built for "dv", so a test can find this English story on that front page. Letting it grow
    // too old for the list would break the name.
    english: (a) => a.language === 'en' && !!front?.recent.some((s) => s.id === a.id),
    // The gallery has to be the very first block, where the picture of a photo story is expected;
    // a photo story that opened with text would fail.
    photo: (a) => a.tags[0] === 'photo' && a.blocks[0]?.type === 'media',
    // Asks for a YouTube address in the first embed, wherever that embed stands among the blocks;
    // unlike `photo`, it does not fix the position of the block.
    video: (a) => a.tags[0] === 'video' && embeds(a)[0]?.providerName === 'YouTube',
  };
  checkEach(seed.stories, claims);
});

describe('seed.edgeCases', () => {
  // The claims compare with === because the exact type is the point of these cases: 1, '1' and
  // true, or null and a missing member, must stay distinct. Loosening one to == would let a story
  // of the wrong kind keep the name.
  const claims: Record<EdgeCaseName, (a: ArticleSeed) => boolean> = {
    // An author is required in this and the next three claims, so that showAuthor alone decides
    // whether a name can be shown. Article 204103 has the text '1' and an author.
    authorShownByText: (a) => a.showAuthor === '1' && !!a.author,
    // The text '0' is a non-empty string and so truthy in JavaScript, which is why it is kept
    // apart from the number 0. Article 204154 is the one story that has it.
    authorHiddenByText: (a) => a.showAuthor === '0' && !!a.author,
    authorHidden: (a) => a.showAuthor === 0 && !!a.author,
    // Articles 204107 and 204164 both have true here, but 204164 names no author, so only 204107
    // satisfies the claim.
    authorShownByBoolean: (a) => a.showAuthor === true && !!a.author,
    // The author is left out altogether, as in 204132 and 204164, although both of them ask for an
    // author to be shown.
    noAuthor: (a) => a.author === undefined,
    // Null is present but empty, as in 204106 and 204163; a count of 0 or a missing member does
    // not pass.
    commentsNull: (a) => a.comments === null,
    // The member is left out, as in 204110 and 204122. Keeping this apart from the null case
    // covers both ways in which a count can be absent.
    noCommentsMember: (a) => a.comments === undefined,
    // One block of an unlisted type is enough, whatever the rest of the story holds. The seed
    // makes such blocks with other(), for example the poll in 204110 and the quote in 204162.
    unknownBlock: (a) => a.blocks.some((b) => !['text', 'media', 'embed'].includes(b.type)),
    // Tests whether the caption member exists, not what it holds, so an entry with an empty or
    // null caption counts as having one. The joined text also fixes the number of pictures at
    // three, with only the middle one captioned, which is how 204155 calls entry().
    partlyCaptionedGallery: (a) =>
      galleries(a)[0]
        ?.map((e) => 'caption' in e)
        .join() === 'false,true,false',
  };
  checkEach(seed.edgeCases, claims);
});
