// The stories the development service publishes. Ages are minutes before the time of the request,
// so the app shows a spread of relative times and older medium dates.
import type { ContentBlock } from '../../App/Services/documents';
import type { AuthorKey } from './authors';
import { embed, entry, media, other, picture, text } from './blocks';
import type { TagSlug } from './tags';

/**
 * The raw material of one story, before it becomes a document for the app. Several members allow
 * more than one form on purpose: a flag may be a number, text or boolean, and a comment count may
 * be a number, null or left out. The named edge cases in seed.test.ts rely on these differences,
 * so narrowing a type or tidying the values to one form would take away the cases that those names
 * stand for.
 */
export type ArticleSeed = {
  /**
   * Also the root of the story's picture names. picture(id) is its main picture and picture(id,
   * 1), picture(id, 2) and so on are the further ones, so the number is repeated inside the
   * story's own blocks. When an entry is copied to make a new story, the number has to change in
   * each of those calls too, or the new story shows the pictures of the old one. A number used
   * twice would give two stories the same main picture.
   */
  id: number;
  /**
   * The language of the heading and the text blocks. In the list below the "en" stories are
   * exactly those with "english" as their main tag, so a new English story needs both. The
   * language does not by itself keep a story off the "dv" front page: seed.test.ts expects an
   * English story among the recent ones there.
   */
  language: 'dv' | 'en';
  /** The first tag is the story's main tag. */
  tags: readonly [TagSlug, ...TagSlug[]];
  /**
   * The title in the story's own language, so Thaana script for "dv" and English for "en". Stories
   * in the video and photo sections start it with the word for their kind, followed by a colon.
   */
  heading: string;
  /**
   * The same title in Latin letters. It is required for English stories as well, where it repeats
   * the heading word for word; when an English heading is edited, both have to change together.
   */
  headingLatin: string;
  /**
   * A larger number means an older story. Values run from 5 for 204101 to 9 * DAY, which is 12960,
   * for 204164. No two stories have the same age, so putting them in order of time leaves no ties
   * to settle; a new story should take an unused value to keep it that way. Changing an age can
   * move a story on the front page and so break the names `lead` and `english` that seed.test.ts
   * checks.
   */
  minutesAgo: number;
  /** Absent: the story has no author entry at all. */
  author?: AuthorKey;
  /**
   * Whether the author's name is to be shown, in the several forms the app has to cope with. Most
   * stories use the number 1 or 0; 204103 and 204162 use the text '1', 204154 the text '0', and
   * 204107 and 204164 the boolean true. Plain truthiness is not enough to read it, since '0' is
   * truthy and yet stands for hidden. The flag is independent of the author member: 204132 has 1
   * here and no author at all.
   */
  showAuthor: number | string | boolean;
  /** Absent: no `comments_count` member; null: the member is null. */
  comments?: number | null;
  /**
   * The body, in reading order, built with text, media, embed and other. pictures.ts walks the
   * media blocks when it loads and collects the file_name of each entry, so a picture used here
   * can be drawn without being registered anywhere else. A media block may be empty, as in 204163,
   * and then adds no name. The main picture's name is collected from the id in any case, so
   * 204110, which has no media block, has one as well. A story may also end on a gallery with no
   * text at all, as 204154 does.
   */
  blocks: ContentBlock[];
};

/**
 * In minutes, the unit of minutesAgo, so an age can be written as 4 * HOUR + 30, which is 270, and
 * not worked out by hand.
 */
const HOUR = 60;
/**
 * 1440 minutes. Longer ages combine both constants: 2 * DAY + 3 * HOUR is 2880 + 180 = 3060.
 */
const DAY = 24 * HOUR;

/**
 * The list is grouped by kind, not sorted by age: 204106 is 150 minutes old and the next entry
 * only 12, so code that needs the newest first has to sort for itself. The id ranges follow the
 * groups: 204101 to 204132 for written stories, 204140 to 204146 for video, 204150 to 204156 for
 * photos and 204160 to 204164 for English. Before changing or removing an entry, check whether
 * seed.test.ts makes a claim that it fulfils; for some cases, such as showAuthor '0', just one
 * story does.
 */
export const articles: readonly ArticleSeed[] = [
  {
    id: 204101,
    language: 'dv',
    tags: ['news', 'politics'],
    heading: 'ރައީސުލްޖުމްހޫރިއްޔާ އައްޑޫ ސިޓީއަށް ވަޑައިގެންފި',
    headingLatin: 'Raeesul jumhooriyyaa Addu City ah vadaigenfi',
    minutesAgo: 5,
    author: 'nasir',
    showAuthor: 1,
    comments: 14,
    blocks: [
      text(
        'ރައީސުލްޖުމްހޫރިއްޔާ މިއަދު ހެނދުނު އައްޑޫ ސިޓީއަށް ވަޑައިގެންފިއެވެ. ގަން އެއާޕޯޓުގައި ރައީސަށް މަރުޙަބާ ދެންނެވީ ސިޓީ ކައުންސިލްގެ މެންބަރުންނާއި ރަށުގެ ރައްޔިތުންނެވެ.',
      ),
      media(entry(picture(204101), 'ގަން އެއާޕޯޓުގައި ރައީސަށް މަރުޙަބާ ދަންނަވަނީ')),
      text(
        'މި ދަތުރުފުޅުގައި ރައީސް ވަނީ ހިތަދޫ ބަނދަރު ފުޅާކުރުމުގެ މަސައްކަތް ފެށުމުގެ ރަސްމިއްޔާތުގައި ބައިވެރިވެވަޑައިގަތުމަށް ހަމަޖެހިފައެވެ.',
      ),
      text(
        'އަދި މީދޫ އާއި ހުޅުދޫގެ ރައްޔިތުންނާ ބައްދަލުކުރައްވައި، އެ ރަށްރަށުގެ ތަރައްޤީއާ ބެހޭގޮތުން މަޝްވަރާކުރެއްވުމަށްވެސް ރާވާފައިވެއެވެ.',
      ),
      media(
        entry(picture(204101, 1), 'ހިތަދޫ ބަނދަރު'),
        entry(picture(204101, 2), 'މީދޫގެ ރައްޔިތުންނާ ބައްދަލުކުރައްވަނީ'),
        entry(picture(204101, 3), 'ލިންކް ރޯޑް'),
      ),
    ],
  },
  {
    id: 204102,
    language: 'dv',
    tags: ['news'],
    heading: 'މާލޭގެ މަގުތަކުގައި އަލަށް ޕާކިންގ ނިޒާމެއް ފަށަނީ',
    headingLatin: 'Maaleyge magu thakugai alah parking nizaameh fashanee',
    minutesAgo: 18,
    author: 'shifa',
    showAuthor: 1,
    comments: 3,
    blocks: [
      text(
        'މާލޭގެ މައި މަގުތަކުގައި ސައިކަލު ޕާކުކުރުމަށް އަލަށް ނިޒާމެއް ތަޢާރަފުކުރުމަށް ސިޓީ ކައުންސިލުން ނިންމައިފިއެވެ.',
      ),
      media(entry(picture(204102), '')),
      text(
        'އާ ނިޒާމުގެ ދަށުން ކޮންމެ ސަރަހައްދަކަށް ޚާއްޞަ ޕާކިންގ ޒޯނުތަކެއް ކަނޑައަޅާނެއެވެ. ޒޯނުގެ ބޭރުގައި ޕާކުކުރާ ސައިކަލުތަކަށް ޖޫރިމަނާ ކުރެވޭނެއެވެ.',
      ),
      embed('https://maps.example.mv/embed/male-parking-zones'),
      text(
        'ކައުންސިލުން ބުނީ މި ނިޒާމު ފުރިހަމައަށް ހިންގަން ފަށާނީ އަންނަ މަހުގެ ފުރަތަމަ ހަފްތާގައި ކަމަށެވެ.',
      ),
    ],
  },
  {
    id: 204103,
    language: 'dv',
    tags: ['news'],
    heading: 'ހުޅުމާލެ އާއި މާލެ ދެމެދު ފެރީ ދަތުރުތައް އިތުރުކޮށްފި',
    headingLatin: 'Hulhumale aai Maale dhemedhu ferry dhathuruthah ithurukohfi',
    minutesAgo: 40,
    author: 'rizwan',
    showAuthor: '1',
    comments: 0,
    blocks: [
      text(
        'ހުޅުމާލެ އާއި މާލެ ދެމެދު ދަތުރުކުރާ ފެރީތަކުގެ އަދަދު އިތުރުކޮށްފިއެވެ. ހެނދުނުގެ އަވަސް ގަޑިތަކުގައި މިހާރު ކޮންމެ ދިހަ މިނިޓަކުން ފެރީއެއް ދަތުރުކުރާނެއެވެ.',
      ),
      media(entry(picture(204103), 'ހުޅުމާލޭގެ ފެރީ ޓާމިނަލް')),
      text(
        'ދަތުރުވެރިން ބުނީ މި ބަދަލާއެކު ބަނދަރުގައި ހުރި ދިގު ރޮނގުތައް ކުޑަވާނެ ކަމަށް ހީކުރާ ކަމަށެވެ.',
      ),
    ],
  },
  {
    id: 204104,
    language: 'dv',
    tags: ['news'],
    heading: 'ވިލިމާލޭގައި ކުޑަކުދިންނަށް އާ ޕާކެއް ހުޅުވައިފި',
    headingLatin: 'Vilimaaleygai kudakudhinnah aa paakeh hulhuvaifi',
    minutesAgo: 65,
    author: 'nashwa',
    showAuthor: 1,
    comments: 2,
    blocks: [
      text(
        'ވިލިމާލޭގައި ކުޑަކުދިންނަށް ކުޅެން ޚާއްޞަ ޕާކެއް ހުޅުވައިފިއެވެ. ޕާކުގައި ކުޅިވަރު ސާމާނާއި ގަސްގަހާގެހި އިންދާފައިވާ ހިޔާ ސަރަހައްދުތަކެއް ހިމެނެއެވެ.',
      ),
      media(entry(picture(204104)), entry(picture(204104, 1))),
      text(
        'ވިލިމާލޭގެ ރައްޔިތުން ދިގު މުއްދަތަކަށް އެދެމުން އައި މި ޕާކު ބިނާކުރީ ސިޓީ ކައުންސިލުގެ ބަޖެޓުންނެވެ.',
      ),
    ],
  },
  {
    id: 204105,
    language: 'dv',
    tags: ['news', 'environment', 'report'],
    heading: 'އަތޮޅުތަކަށް ބޯފެން ފޯރުކޮށްދިނުމުގެ މަޝްރޫޢު ނިމުމާ ގާތަށް',
    headingLatin: 'Atholhuthakah boafen foarukohdhinumuge mashroou nimumaa gaathah',
    minutesAgo: 95,
    author: 'shaheem',
    showAuthor: 0,
    comments: 5,
    blocks: [
      text(
        'އަތޮޅުތަކުގެ ސާޅީސް ރަށަކަށް ބޯފެނާއި ނަރުދަމާގެ ޚިދުމަތް ފޯރުކޮށްދިނުމުގެ މަޝްރޫޢު ނިމުމާ ގާތްވެއްޖެއެވެ.',
      ),
      media(entry(picture(204105), 'ފެން އުފައްދާ ޕްލާންޓެއް')),
      text(
        'މަޝްރޫޢުގެ ދަށުން ކޮންމެ ރަށެއްގައި ފެން އުފައްދާ ޕްލާންޓެއް ބަހައްޓައި، ގޭގެއަށް ފެން ލިބޭނެ ނިޒާމެއް ގާއިމުކުރެވޭނެއެވެ.',
      ),
      text(
        'ވަޒާރާއިން ބުނީ ބާކީ ހުރި ރަށްރަށުގެ މަސައްކަތް މި އަހަރު ނިމުމުން ފެން ލިބުމުގެ ދަތިކަން ނައްތާލެވޭނެ ކަމަށެވެ.',
      ),
    ],
  },
  {
    id: 204106,
    language: 'dv',
    tags: ['news'],
    heading: 'ވާރޭ ވެހޭ ރޭތަކުގައި ދުއްވުމުގައި ސަމާލުވުމަށް ފުލުހުން އެދިއްޖެ',
    headingLatin: 'Vaarey veheyrey thakugai dhuvvumugai samaaluvumah fulhuhun edhijje',
    minutesAgo: 150,
    author: 'rizwan',
    showAuthor: 1,
    comments: null,
    blocks: [
      text('ރޭގަނޑު ވާރޭ ވެހޭ ވަގުތުތަކުގައި ދުއްވާއިރު ވަރަށް ސަމާލުވުމަށް ފުލުހުން އެދިއްޖެއެވެ.'),
      media(entry(picture(204106), null)),
      text(
        'ފުލުހުން ބުނީ ވޭތުވެދިޔަ ހަފްތާގައި ތެތް މަގުތަކުގައި ހިނގި ހާދިސާތަކުގައި އެތައް ބަޔަކަށް އަނިޔާވެފައިވާ ކަމަށެވެ. ސައިކަލު ދުއްވާ މީހުން ހެލްމެޓު އަޅައިގެން ދުއްވުމަށްވެސް ފުލުހުން ގޮވާލައިފިއެވެ.',
      ),
    ],
  },
  {
    id: 204107,
    language: 'dv',
    tags: ['news', 'environment'],
    heading: 'މަތީ އަތޮޅުތަކަށް ވިއްސާރަ ވެހުމުގެ އިންޒާރު',
    headingLatin: 'Mathee atholhuthakah vissaara vehumuge inzaaru',
    minutesAgo: 12,
    author: 'mariyam',
    showAuthor: true,
    comments: 7,
    blocks: [
      text(
        'ރާއްޖޭގެ މަތީ އަތޮޅުތަކަށް ވިއްސާރަ ވެހުމާއި ވައިގަދަވުމުގެ ހުދު އިންޒާރު މޫސުމީ ޚިދުމަތުން ނެރެފިއެވެ.',
      ),
      embed('https://weather.example.mv/widget/north-atolls?days=3&units=c'),
      text(
        'އިންޒާރު ދެމިގެންދާނީ މާދަމާ ހަވީރު ހަތަރު ޖެހުމާ ހަމައަށެވެ. މި ދުވަސްވަރު ކުދި އުޅަނދުފަހަރުން ކަނޑުގައި ދަތުރުކުރުމުގައި ސަމާލުވުމަށް އެދިފައިވެއެވެ.',
      ),
    ],
  },
  {
    id: 204108,
    language: 'dv',
    tags: ['politics', 'business'],
    heading: 'މަޖިލީހުގެ ޖަލްސާގައި އަންނަ އަހަރުގެ ބަޖެޓު ފާސްކޮށްފި',
    headingLatin: 'Majileehuge jalsaagai anna aharuge budget faaskohfi',
    minutesAgo: 4 * HOUR,
    author: 'nasir',
    showAuthor: 1,
    comments: 31,
    blocks: [
      text(
        'ރައްޔިތުންގެ މަޖިލީހުގެ މިއަދުގެ ޖަލްސާގައި އަންނަ އަހަރުގެ ދައުލަތުގެ ބަޖެޓު ފާސްކޮށްފިއެވެ.',
      ),
      media(entry(picture(204108), 'މަޖިލީހުގެ ޖަލްސާ')),
      text(
        'ބަޖެޓުގައި އެންމެ ބޮޑު ޙިއްޞާއެއް ހަމަޖެހިފައިވަނީ ސިއްޙީ ދާއިރާއާއި ތައުލީމީ ދާއިރާއަށެވެ. ރަށްރަށުގެ ބަނދަރުތަކާއި މަގުތައް ހެދުމަށްވެސް ބޮޑު ބަޖެޓެއް ހަމަޖައްސާފައިވެއެވެ.',
      ),
      embed('https://data.example.mv/embed/budget-2027'),
      text('ބަޖެޓަށް ވޯޓުދިނުމުގެ ކުރިން ބައެއް މެންބަރުން ވަނީ ޚަރަދު ކުޑަކުރުމަށް ގޮވާލާފައެވެ.'),
    ],
  },
  {
    id: 204109,
    language: 'dv',
    tags: ['politics'],
    heading: 'ކައުންސިލް އިންތިޚާބުގެ ތައްޔާރީތައް ފަށައިފި',
    headingLatin: 'Council inthikhaabuge thayyaaree thah fashaifi',
    minutesAgo: 7 * HOUR,
    author: 'shifa',
    showAuthor: 1,
    comments: 9,
    blocks: [
      text('ކައުންސިލް އިންތިޚާބަށް ތައްޔާރުވުމުގެ މަސައްކަތް އިލެކްޝަންސް ކޮމިޝަނުން ފަށައިފިއެވެ.'),
      media(entry(picture(204109), 'އިލެކްޝަންސް ކޮމިޝަން')),
      text(
        'ކޮމިޝަނުން ބުނީ ވޯޓުލާ މީހުންގެ ލިސްޓު ޝާއިޢުކުރާނީ އަންނަ ހަފްތާގައި ކަމަށާއި، ލިސްޓުގައި ނަން ނެތް މީހުން ރަޖިސްޓްރީވުމަށް ދެ ހަފްތާ ދެވޭނެ ކަމަށެވެ.',
      ),
    ],
  },
  {
    id: 204110,
    language: 'dv',
    tags: ['politics'],
    heading: 'ޤާނޫނުއަސާސީގެ ބަދަލުތަކާ މެދު ޕާޓީތަކުން ޚިޔާލު ފާޅުކޮށްފި',
    headingLatin: 'Qaanoonu asaaseege badhaluthakaa medhu party thakun khiyaalu faalhukohfi',
    minutesAgo: 11 * HOUR,
    author: 'nasir',
    showAuthor: 1,
    blocks: [
      text(
        'ޤާނޫނުއަސާސީއަށް ގެންނަން ހުށަހަޅާފައިވާ ބަދަލުތަކާ ބެހޭގޮތުން ސިޔާސީ ޕާޓީތަކުން ޚިޔާލު ފާޅުކޮށްފިއެވެ.',
      ),
      other('poll', {
        question: 'ޤާނޫނުއަސާސީއަށް ބަދަލު ގެނައުމަށް ތާއީދުކުރައްވަންތޯ؟',
        options: ['އާން', 'ނޫން'],
      }),
      text(
        'ބައެއް ޕާޓީތަކުން ބުނީ މި ބަދަލުތަކުގެ ސަބަބުން ރައްޔިތުންގެ ޙައްޤުތަކަށް އަސަރުކުރާނެ ކަމަށެވެ. އަނެއްބައި ޕާޓީތަކުން ވަނީ ބަދަލުތަކަށް ތާއީދުކޮށްފައެވެ.',
      ),
      embed('https://social.example.com/mvnews/status/1829304'),
    ],
  },
  {
    id: 204111,
    language: 'dv',
    tags: ['sports'],
    heading: 'ދިވެހި ޤައުމީ ޓީމު ސާފް ޗެމްޕިއަންޝިޕްގެ ސެމީފައިނަލަށް',
    headingLatin: 'Dhivehi qaumee team SAFF championship ge semi final ah',
    minutesAgo: 25,
    author: 'shaheem',
    showAuthor: 1,
    comments: 52,
    blocks: [
      text(
        'ސާފް ޗެމްޕިއަންޝިޕްގެ ގްރޫޕް މެޗުގައި ނޭޕާލް ބަލިކޮށް ދިވެހި ޤައުމީ ޓީމު ސެމީފައިނަލަށް ދާން ކާމިޔާބުވެއްޖެއެވެ.',
      ),
      media(entry(picture(204111), 'ލަނޑު ޖެހުމުން ކުޅުންތެރިން އުފާފާޅުކުރަނީ')),
      text(
        'މެޗުގެ ދެ ލަނޑު ވެސް ޖެހީ ދެވަނަ ހާފުގައެވެ. ކޯޗު ބުނީ ކުޅުންތެރިން ވަރަށް ރަނގަޅަށް ކުޅުނު ކަމަށާއި ސެމީފައިނަލަށް ފުރިހަމައަށް ތައްޔާރުވާނެ ކަމަށެވެ.',
      ),
      embed('https://www.youtube.com/watch?v=Qm3vT8xLp2A&t=10'),
    ],
  },
  {
    id: 204112,
    language: 'dv',
    tags: ['sports'],
    heading: 'ފުޓްސަލް މުބާރާތުގެ ފައިނަލް މެޗު މިރޭ',
    headingLatin: 'Futsal mubaaraathuge final match mirey',
    minutesAgo: 3 * HOUR,
    author: 'shaheem',
    showAuthor: 1,
    comments: 11,
    blocks: [
      text('ކްލަބް ފުޓްސަލް މުބާރާތުގެ ފައިނަލް މެޗު މިރޭ ބާއްވާނެއެވެ.'),
      media(entry(picture(204112), 'ފައިނަލަށް ތައްޔާރުވަމުން')),
      text(
        'ފައިނަލުގައި ވާދަކުރާނީ ވޭތުވެދިޔަ ދެ އަހަރު ކާމިޔާބު ހޯދި ޓީމާއި އަލަށް ބައިވެރިވި ޓީމެކެވެ. މެޗު ފަށާނީ ރޭގަނޑު ނުވަ ޖެހިއިރުއެވެ.',
      ),
    ],
  },
  {
    id: 204113,
    language: 'dv',
    tags: ['sports'],
    heading: 'ހުޅުމާލޭގެ މެރަތަނުގައި ސަތޭކަ ވަރަކަށް މީހުން ބައިވެރިވެއްޖެ',
    headingLatin: 'Hulhumaaleyge marathon gai sathey ka varakah meehun baiverivejje',
    minutesAgo: 9 * HOUR,
    author: 'mariyam',
    showAuthor: 1,
    comments: 4,
    blocks: [
      text('ހުޅުމާލޭގައި މިއަދު ހެނދުނު ބޭއްވި މެރަތަނުގައި ސަތޭކަ ވަރަކަށް މީހުން ބައިވެރިވެއްޖެއެވެ.'),
      media(
        entry(picture(204113), 'ދުވުން ފަށަނީ'),
        entry(picture(204113, 1), ''),
        entry(picture(204113, 2), 'ހަމަވާ ލައިނުގައި'),
        entry(picture(204113, 3), null),
      ),
      text(
        'ބައިވެރިންގެ ތެރޭގައި ކުޑަކުދިންނާއި މުސްކުޅިންވެސް ހިމެނެއެވެ. ފުރަތަމަ ހަމަވީ ދުވުންތެރިޔާ ބުނީ މި ފަހަރުގެ ބައިވެރިވުން ވަރަށް ބޮޑު ކަމަށެވެ.',
      ),
    ],
  },
  {
    id: 204114,
    language: 'dv',
    tags: ['sports'],
    heading: 'އާ ކޯޗަކާ އެކު ވޮލީބޯޅަ ޓީމު ތަމްރީނު ފަށައިފި',
    headingLatin: 'Aa coach akaa eku volleyboalha team thamreenu fashaifi',
    minutesAgo: 2 * DAY + 3 * HOUR,
    author: 'shaheem',
    showAuthor: 0,
    comments: 1,
    blocks: [
      text(
        'ޤައުމީ ވޮލީބޯޅަ ޓީމު ބޭރު ޤައުމަކުން ގެނައި ކޯޗެއްގެ ދަށުން ތަމްރީނު ފަށައިފިއެވެ. ޓީމު ތައްޔާރުވަނީ އަންނަ މަހު ބާއްވާ ސަރަހައްދީ މުބާރާތަށެވެ.',
      ),
      media(entry(picture(204114), 'ތަމްރީނުގެ ތެރެއިން')),
    ],
  },
  {
    id: 204115,
    language: 'dv',
    tags: ['sports', 'education'],
    heading: 'ސްކޫލް ކުދިންގެ ކުޅިވަރު މުބާރާތް ފުވައްމުލަކުގައި ފަށައިފި',
    headingLatin: 'School kudhinge kulhivaru mubaaraai Fuvahmulakugai fashaifi',
    minutesAgo: 3 * DAY + 5 * HOUR,
    author: 'nashwa',
    showAuthor: 1,
    comments: 6,
    blocks: [
      text(
        'ރާއްޖޭގެ ސްކޫލްތަކުގެ ދަރިވަރުން ބައިވެރިވާ ކުޅިވަރު މުބާރާތް ފުވައްމުލަކުގައި ފަށައިފިއެވެ. މި މުބާރާތުގައި ސާޅީސް ސްކޫލަކުން ބައިވެރިވެއެވެ.',
      ),
      media(
        entry(picture(204115), 'ފުޓުބޯޅަ މެޗެއް'),
        entry(picture(204115, 1), 'ދުވުމުގެ ވާދަ'),
        entry(picture(204115, 2), 'ހުޅުވުމުގެ ރަސްމިއްޔާތު'),
        entry(picture(204115, 3), 'ބައިވެރި ދަރިވަރުން'),
        entry(picture(204115, 4), 'ފުވައްމުލަކު ސްޓޭޑިއަމް'),
      ),
      text('މުބާރާތުގެ ފައިނަލްތައް ބާއްވާނީ އަންނަ ހުކުރު ދުވަހުއެވެ.'),
    ],
  },
  {
    id: 204116,
    language: 'dv',
    tags: ['business'],
    heading: 'މަސް އެކްސްޕޯޓުން ލިބޭ އާމްދަނީ މި އަހަރު އިތުރުވެއްޖެ',
    headingLatin: 'Mas export un libey aamdhanee mi aharu ithuruvejje',
    minutesAgo: 30,
    author: 'rizwan',
    showAuthor: 1,
    comments: 8,
    blocks: [
      text(
        'މި އަހަރުގެ ފުރަތަމަ ނުވަ މަހު މަސް އެކްސްޕޯޓުން ލިބުނު އާމްދަނީ ވޭތުވެދިޔަ އަހަރާ އަޅާބަލާއިރު އިންސައްތަ ބާރައިން އިތުރުވެއްޖެއެވެ.',
      ),
      media(entry(picture(204116), 'އެކްސްޕޯޓަށް ތައްޔާރުކުރާ ކަނޑުމަސް')),
      text(
        'އެކްސްޕޯޓުކުރާ މަހުގެ ތެރެއިން އެންމެ ގިނައިން ވިއްކެނީ ކަނޑުމަހާއި ކަޅުބިލަމަހެވެ. ޔޫރަޕާއި އޭޝިއާގެ ބާޒާރުތަކަށް ދިވެހި މަހުގެ ޑިމާންޑު ބޮޑުވަމުން އަންނަކަމަށް ވިޔަފާރިވެރިން ބުނެއެވެ.',
      ),
    ],
  },
  {
    id: 204117,
    language: 'dv',
    tags: ['business'],
    heading: 'ބާޒާރުގައި ޑޮލަރުގެ ރޭޓު ދަށަށް',
    headingLatin: 'Baazaarugai dollar ge rate dhashah',
    minutesAgo: 5 * HOUR,
    author: 'rizwan',
    showAuthor: 1,
    comments: 17,
    blocks: [
      text(
        'ބާޒާރުގައި ޑޮލަރުގެ ރޭޓު ވޭތުވެދިޔަ ހަފްތާގައި ދަށަށް ދާން ފަށައިފިއެވެ. ބޭންކުތަކުން ޑޮލަރު ވިއްކުން އިތުރުކުރުމުގެ ސަބަބުން މި ބަދަލު އައީ ކަމަށް ވިޔަފާރިވެރިން ބުނެއެވެ.',
      ),
      media(entry(picture(204117), 'މާލޭގެ ފައިސާ ބަދަލުކުރާ ތަނެއް')),
    ],
  },
  {
    id: 204118,
    language: 'dv',
    tags: ['business'],
    heading: 'ކުޑަ ވިޔަފާރިތަކަށް ލޯނު ދިނުމުގެ އާ ޕްރޮގްރާމެއް',
    headingLatin: 'Kuda viyafaarithakah loan dhinumuge aa programme eh',
    minutesAgo: 20 * HOUR,
    author: 'shifa',
    showAuthor: 1,
    comments: 2,
    blocks: [
      text(
        'ކުޑަ އަދި މެދު ފެންވަރުގެ ވިޔަފާރިތަކަށް ލުއި ޝަރުތުތަކާއެކު ލޯނު ދިނުމުގެ އާ ޕްރޮގްރާމެއް ފަށައިފިއެވެ.',
      ),
      text(
        'ޕްރޮގްރާމުގެ ދަށުން ރަށްރަށުގައި ހިންގާ ވިޔަފާރިތަކަށް ޚާއްޞަ ފުރުޞަތު ދެވޭނެއެވެ. ލޯނަށް އެދޭ ފޯމުތައް ބަލައިގަންނަނީ ވަޒާރާގެ ވެބްސައިޓުންނެވެ.',
      ),
      media(entry(picture(204118), 'ރަށެއްގެ ފިހާރައެއް')),
    ],
  },
  {
    id: 204119,
    language: 'dv',
    tags: ['business', 'tourism'],
    heading: 'ރަށްރަށުގައި ގެސްޓްހައުސް ވިޔަފާރި ފުޅާވަމުން',
    headingLatin: 'Rashrashugai guesthouse viyafaari fulhaavamun',
    minutesAgo: DAY + 2 * HOUR,
    author: 'nashwa',
    showAuthor: 1,
    comments: 5,
    blocks: [
      text(
        'ރަށްރަށުގައި ހިންގާ ގެސްޓްހައުސްތަކުގެ އަދަދު ވޭތުވެދިޔަ ދެ އަހަރުގައި ވަރަށް ބޮޑަށް އިތުރުވެއްޖެއެވެ.',
      ),
      media(
        entry(picture(204119), 'މާފުށީގެ ގެސްޓްހައުސްއެއް'),
        entry(picture(204119, 1), 'ފަތުރުވެރިން ފަޅުގައި'),
      ),
      text(
        'ގެސްޓްހައުސް ވިޔަފާރިން ރަށުގެ ޒުވާނުންނަށް ވަޒީފާގެ ފުރުޞަތު ލިބޭ ކަމަށާއި ރަށުގެ އިޤްތިޞާދު ކުރިއަރާ ކަމަށް ކައުންސިލްތަކުން ބުނެއެވެ.',
      ),
    ],
  },
  {
    id: 204120,
    language: 'dv',
    tags: ['world', 'environment'],
    heading: 'ދުނިޔޭގެ ހޫނުމިން އިތުރުވުމާ ގުޅިގެން ކަނޑުގެ ފެންގަނޑު އުފުލެނީ',
    headingLatin: 'Dhuniyeyge hoonumin ithuruvumaa gulhigen kandu ge fengandu ufulenee',
    minutesAgo: 55,
    author: 'mariyam',
    showAuthor: 1,
    comments: 12,
    blocks: [
      text(
        'ދުނިޔޭގެ ހޫނުމިން އިތުރުވުމުގެ ސަބަބުން ކަނޑުގެ ފެންގަނޑު ކުރިން ލަފާކުރި ވަރަށް ވުރެ އަވަހަށް އުފުލެމުންދާކަމަށް އާ ދިރާސާއަކުން ދައްކައިފިއެވެ.',
      ),
      media(entry(picture(204120), 'ރާއްޖޭގެ ރަށެއްގެ ގޮނޑުދޮށު')),
      text(
        'ދިރާސާގައި ބުނެފައިވަނީ ރާއްޖެ ފަދަ ދަށު ޤައުމުތަކަށް މިއީ ވަރަށް ބޮޑު ނުރައްކަލެއް ކަމަށެވެ. ރާއްޖެއިން ވަނީ ބައިނަލްއަޤުވާމީ ފޯރަމްތަކުގައި މި މައްސަލަ ދެނެގަތުމަށް ގޮވާލާފައެވެ.',
      ),
    ],
  },
  {
    id: 204121,
    language: 'dv',
    tags: ['world', 'business'],
    heading: 'ރާއްޖެ އާއި އިންޑިއާ ދެމެދު ވިޔަފާރީގެ އާ އެއްބަސްވުމެއް',
    headingLatin: 'Raajje aai India dhemedhu viyafaareege aa ekbasvumeh',
    minutesAgo: 6 * HOUR,
    author: 'nasir',
    showAuthor: 1,
    comments: 22,
    blocks: [
      text(
        'ރާއްޖެ އާއި އިންޑިއާ ދެމެދު ވިޔަފާރި ކުރިއެރުވުމުގެ އާ އެއްބަސްވުމެއްގައި ދެ ޤައުމު ސޮއިކޮށްފިއެވެ.',
      ),
      media(entry(picture(204121), 'އެއްބަސްވުމުގައި ސޮއިކުރަނީ')),
      text(
        'އެއްބަސްވުމުގެ ދަށުން ރާއްޖެއަށް ގެންނަ ކާބޯތަކެއްޗާއި ޢިމާރާތް ކުރުމުގެ ސާމާނު ގެނައުމަށް ލުއިތަކެއް ލިބޭނެއެވެ.',
      ),
    ],
  },
  {
    id: 204122,
    language: 'dv',
    tags: ['world'],
    heading: 'ސްރީ ލަންކާއަށް ދަތުރުކުރާ ދިވެހިންނަށް ވިސާގެ ލުއިތަކެއް',
    headingLatin: 'Sri Lanka ah dhathurukuraa dhivehinnah visa ge luithakeh',
    minutesAgo: 2 * DAY + 7 * HOUR,
    author: 'shifa',
    showAuthor: 1,
    blocks: [
      text(
        'ފަރުވާއަށާއި ކިޔެވުމަށް ސްރީ ލަންކާއަށް ދަތުރުކުރާ ދިވެހިންނަށް ވިސާ ހޯދުމުގެ ލުއިތަކެއް ދޭން ނިންމައިފިއެވެ.',
      ),
      media(entry(picture(204122), 'ކޮޅުނބު އެއާޕޯޓު')),
    ],
  },
  {
    id: 204123,
    language: 'dv',
    tags: ['health'],
    heading: 'ޑެންގީ ފެތުރުން ހުއްޓުވުމަށް ގޭގެ ވަށައިގެން ސާފުކުރުމަށް އެދިއްޖެ',
    headingLatin: 'Dengue fethurun huttuvumah geyge vashaigen saafukurumah edhijje',
    minutesAgo: 80,
    author: 'nashwa',
    showAuthor: 1,
    comments: 3,
    blocks: [
      text(
        'ޑެންގީ ހުމުގެ ބަލިމީހުން އިތުރުވަމުންދާތީ ގޭގެ ވަށައިގެން ފެން ޖަމާވާ ތަންތަން ސާފުކުރުމަށް ހެލްތު ޕްރޮޓެކްޝަން އެޖެންސީއިން އެދިއްޖެއެވެ.',
      ),
      media(entry(picture(204123), 'މަދިރި އުފެދޭ ތަންތަން ސާފުކުރަނީ')),
      text(
        'ހުމާއި ބޮލުގައި ރިހުން ފަދަ އަލާމާތްތައް ފެނިއްޖެނަމަ ލަސްނުކޮށް ޑޮކްޓަރަކާ ބައްދަލުކުރުމަށްވެސް އެޖެންސީއިން ލަފާދީފިއެވެ.',
      ),
    ],
  },
  {
    id: 204124,
    language: 'dv',
    tags: ['health', 'report'],
    heading: 'އައިޖީއެމްއެޗުގައި ކެންސަރު ފަރުވާ ދޭ އާ ޔުނިޓެއް ހުޅުވައިފި',
    headingLatin: 'IGMH gai cancer faruvaa dhey aa unit eh hulhuvaifi',
    minutesAgo: 13 * HOUR,
    author: 'mariyam',
    showAuthor: 1,
    comments: 10,
    blocks: [
      text(
        'އައިޖީއެމްއެޗުގައި ކެންސަރުގެ ބަލިމީހުންނަށް ފަރުވާ ދިނުމަށް ޚާއްޞަ ޔުނިޓެއް ހުޅުވައިފިއެވެ. މި ޔުނިޓް ހުޅުވުމާއެކު ގިނަ ބަލިމީހުންނަށް ފަރުވާއަށް ބޭރު ޤައުމަށް ދާން ނުޖެހޭނެއެވެ.',
      ),
      media(entry(picture(204124), 'އާ ޔުނިޓުގެ ތެރެއިން')),
    ],
  },
  {
    id: 204125,
    language: 'dv',
    tags: ['health'],
    heading: 'ކުޑަކުދިންނަށް ވެކްސިން ދިނުމުގެ ހަފްތާ ފަށައިފި',
    headingLatin: 'Kudakudhinnah vaccine dhinumuge hafthaa fashaifi',
    minutesAgo: 4 * DAY,
    author: 'nashwa',
    showAuthor: 1,
    comments: 0,
    blocks: [
      text(
        'ކުޑަކުދިންނަށް ވެކްސިން ދިނުމުގެ ޤައުމީ ހަފްތާ މިއަދު ފަށައިފިއެވެ. ހުރިހާ ރަށެއްގެ ސިއްޙީ މަރުކަޒުތަކުގައި ވެކްސިން ލިބެންހުންނާނެއެވެ.',
      ),
      media(entry(picture(204125), 'ސިއްޙީ މަރުކަޒެއްގައި ވެކްސިން ދެނީ')),
    ],
  },
  {
    id: 204126,
    language: 'dv',
    tags: ['education'],
    heading: 'ސާނަވީ އިމްތިޙާނުގެ ނަތީޖާ ޝާއިޢުކޮށްފި',
    headingLatin: 'Saanavee imthihaanuge natheejaa shaaiukohfi',
    minutesAgo: 2 * HOUR,
    author: 'shifa',
    showAuthor: 1,
    comments: 19,
    blocks: [
      text(
        'ވޭތުވެދިޔަ އަހަރުގެ ސާނަވީ އިމްތިޙާނުގެ ނަތީޖާ ތައުލީމީ ވަޒާރާއިން ޝާއިޢުކޮށްފިއެވެ. ފާސްވި ދަރިވަރުންގެ އަދަދު ކުރީގެ އަހަރުތަކަށް ވުރެ އިތުރުވެފައިވެއެވެ.',
      ),
      media(entry(picture(204126), 'ނަތީޖާ ބަލަނީ')),
      text(
        'ރާއްޖެއިން އެންމެ މަތީ ނަތީޖާ ހޯދި ދިހަ ދަރިވަރުންނަށް ވަޒާރާއިން ޚާއްޞަ އިނާމު ދޭނެއެވެ.',
      ),
    ],
  },
  {
    id: 204127,
    language: 'dv',
    tags: ['education'],
    heading: 'ދިވެހި ބަހުގެ ހަފްތާ ފާހަގަކުރުމަށް ސްކޫލްތަކުގައި ހަރަކާތްތައް',
    headingLatin: 'Dhivehi bahuge hafthaa faahagakurumah school thakugai harakaaiy thah',
    minutesAgo: 5 * DAY,
    author: 'nasir',
    showAuthor: 1,
    blocks: [
      text(
        'ދިވެހި ބަހުގެ ހަފްތާ ފާހަގަކުރުމަށް ރާއްޖޭގެ ސްކޫލްތަކުގައި ތަފާތު ހަރަކާތްތައް ހިންގަމުންދެއެވެ. ދަރިވަރުން ޅެން ކިޔުމާއި ވާހަކަ ލިޔުމުގެ ވާދަތަކުގައި ބައިވެރިވެއެވެ.',
      ),
      media(entry(picture(204127), 'ތާނަ އަކުރު ލިޔުމުގެ ވާދަ')),
    ],
  },
  {
    id: 204128,
    language: 'dv',
    tags: ['tourism'],
    heading: 'މި އަހަރު ރާއްޖެ އައި ފަތުރުވެރިންގެ އަދަދު ދެ މިލިއަން ފަހަނައަޅައިފި',
    headingLatin: 'Mi aharu Raajje ai fathuruverinnge adhadhu dhe million fahana alhaifi',
    minutesAgo: 45,
    author: 'rizwan',
    showAuthor: 1,
    comments: 6,
    blocks: [
      text(
        'މި އަހަރު ރާއްޖެ ޒިޔާރަތްކުރި ފަތުރުވެރިންގެ އަދަދު ދެ މިލިއަން ފަހަނައަޅައިފިއެވެ. މިއީ ރާއްޖޭގެ ތާރީޚުގައި އެންމެ ގިނަ ފަތުރުވެރިން އައި އަހަރެވެ.',
      ),
      media(entry(picture(204128), 'ވެލާނާ އެއާޕޯޓަށް ފަތުރުވެރިން ޖަމާވަނީ')),
      text(
        'އެންމެ ގިނަ ފަތުރުވެރިން އައީ ޗައިނާ، ރަޝިޔާ އަދި އިންޑިއާއިންނެވެ. ފަތުރުވެރިކަމުގެ ވަޒާރާއިން ބުނީ އަންނަ އަހަރު މި އަދަދު އިތުރަށް ބޮޑުވާނެ ކަމަށް ލަފާކުރާ ކަމަށެވެ.',
      ),
    ],
  },
  {
    id: 204129,
    language: 'dv',
    tags: ['tourism', 'news'],
    heading: 'ވެލާނާ އެއާޕޯޓުގެ އާ ޓާމިނަލުން ދަތުރުތައް ފަށައިފި',
    headingLatin: 'Velana airport ge aa terminal un dhathuruthah fashaifi',
    minutesAgo: 8 * HOUR,
    author: 'shaheem',
    showAuthor: 1,
    comments: 27,
    blocks: [
      text(
        'ވެލާނާ ބައިނަލްއަޤުވާމީ އެއާޕޯޓުގެ އާ ޓާމިނަލުން ބައިނަލްއަޤުވާމީ ދަތުރުތައް ފަށައިފިއެވެ.',
      ),
      media(
        entry(picture(204129), 'އާ ޓާމިނަލް'),
        entry(picture(204129, 1), 'ޗެކްއިން ކައުންޓަރުތައް'),
        entry(picture(204129, 2), 'ފުރަތަމަ ދަތުރު'),
      ),
      text(
        'އާ ޓާމިނަލުން އަހަރަކު ފަސް މިލިއަން ދަތުރުވެރިންނަށް ޚިދުމަތް ދެވޭނެއެވެ. ޓާމިނަލުގައި ފިހާރަތަކާއި ކާބޯތަކެތި ލިބޭ ތަންތަން ވެސް ހިމެނެއެވެ.',
      ),
    ],
  },
  {
    id: 204130,
    language: 'dv',
    tags: ['report', 'environment'],
    heading: 'ރިޕޯޓު: ރަށްރަށުގެ ފަޅުތަކުގައި މުރަކަ ހުދުވަމުން',
    headingLatin: 'Report: Rashrashuge falhuthakugai muraka hudhuvamun',
    minutesAgo: 16 * HOUR,
    author: 'mariyam',
    showAuthor: 1,
    comments: 8,
    blocks: [
      text(
        'ކަނޑުގެ ފެން ހޫނުވުމާ ގުޅިގެން ރާއްޖޭގެ ގިނަ ފަޅުތަކުގައި މުރަކަ ހުދުވަމުންދާކަން ދިރާސާތަކުން ދައްކައެވެ.',
      ),
      media(
        entry(picture(204130), 'ހުދުވެފައިވާ މުރަކަ'),
        entry(picture(204130, 1), 'ދިރާސާކުރާ ޓީމު'),
      ),
      text(
        'މުރަކަ ހުދުވުމުން މަސްތަކާއި ކަނޑުގެ އެހެން ދިރުންތަކަށް ވެސް އަސަރުކުރާނެއެވެ. ދިރާސާކުރާ ބަޔަކު ބުނީ މުރަކަ ބަލަހައްޓަން ރަށްރަށުގެ ރައްޔިތުންގެ އެހީ ބޭނުންވާ ކަމަށެވެ.',
      ),
      text(
        'ސަރުކާރުން ވަނީ ބައެއް ފަޅުތައް ހިމާޔަތްކުރެވިފައިވާ ސަރަހައްދުތަކެއްގެ ގޮތުގައި ކަނޑައަޅާފައެވެ.',
      ),
    ],
  },
  {
    id: 204131,
    language: 'dv',
    tags: ['report'],
    heading: 'ރިޕޯޓު: ޒުވާނުންނަށް ވަޒީފާ ހޯދުމުގައި ދިމާވާ ގޮންޖެހުންތައް',
    headingLatin: 'Report: Zuvaanunnah vazeefaa hoadhumugai dhimaavaa gonjehun thah',
    minutesAgo: DAY + 5 * HOUR,
    author: 'nashwa',
    showAuthor: 1,
    comments: 15,
    blocks: [
      text(
        'ރަށްރަށުގައި ދިރިއުޅޭ ޒުވާނުންނަށް ވަޒީފާ ހޯދުމުގައި ބޮޑެތި ގޮންޖެހުންތަކެއް ދިމާވާކަން އާ ސާރވޭއަކުން ދައްކައެވެ.',
      ),
      media(entry(picture(204131), 'ވަޒީފާ ހޯދާ ޒުވާނުން')),
      text(
        'ސާރވޭގައި ބައިވެރިވި ޒުވާނުންގެ ގިނަ ބަޔަކު ބުނީ ވަޒީފާއަށް މާލެ ބަދަލުވާން ޖެހޭ ކަމަށެވެ. ރަށްރަށުގައި ވަޒީފާގެ ފުރުޞަތު އިތުރުކުރުމަށް ސާރވޭއިން ލަފާދީފައިވެއެވެ.',
      ),
    ],
  },
  {
    id: 204132,
    language: 'dv',
    tags: ['environment'],
    heading: 'ހަނިމާދޫ ކައިރީ ކަނޑުގައި ވެލާ ގިނައިން ފެނިއްޖެ',
    headingLatin: 'Hanimaadhoo kairee kandugai velaa gina in fenijje',
    minutesAgo: 3 * DAY + 10 * HOUR,
    showAuthor: 1,
    comments: 2,
    blocks: [
      text(
        'ހަނިމާދޫ ކައިރީ ކަނޑުގައި ވެލާ ގިނައިން ފެނުމުން ރަށުގެ ރައްޔިތުން އުފާފާޅުކޮށްފިއެވެ. މި ސަރަހައްދަކީ ވެލާ ބިސް އަޅާ މުހިންމު ސަރަހައްދެކެވެ.',
      ),
      media(entry(picture(204132), 'ފަޅުގައި ފީނަމުންދާ ވެލާއެއް')),
    ],
  },

  // Video stories: a player first, then the write-up.
  {
    id: 204140,
    language: 'dv',
    tags: ['video', 'news'],
    heading: 'ވީޑިއޯ: ވިއްސާރައިން މާލޭގެ މަގުތައް ފެނުން ފުރިއްޖެ',
    headingLatin: 'Video: Vissaarain Maaleyge maguthah fenun furijje',
    minutesAgo: 35,
    author: 'shaheem',
    showAuthor: 1,
    comments: 9,
    blocks: [
      embed('https://www.youtube.com/watch?v=Hw7rN2kqB5s&t=10'),
      text(
        'މިއަދު ހެނދުނު ވެހުނު ވިއްސާރައިން މާލޭގެ ގިނަ މަގުތަކުގައި ފެން ބޮޑުވެއްޖެއެވެ. ގޭގެއަށް ފެން ވަދެގެން ރައްޔިތުން ދަތިވެއްޖެއެވެ.',
      ),
    ],
  },
  {
    id: 204141,
    language: 'dv',
    tags: ['video', 'sports'],
    heading: 'ވީޑިއޯ: ޤައުމީ ޓީމުގެ ކާމިޔާބީގެ ލަހުތައް',
    headingLatin: 'Video: Qaumee team ge kaamiyaabeege lahuthah',
    minutesAgo: 2 * HOUR + 20,
    author: 'shaheem',
    showAuthor: 1,
    comments: 21,
    blocks: [
      embed('https://youtu.be/Zt4_cY9mWq1'),
      text('ނޭޕާލާ ދެކޮޅަށް ކުޅުނު މެޗުގައި ޖެހި ދެ ލަނޑާއި މެޗުގެ މުހިންމު ލަހުތައް.'),
    ],
  },
  {
    id: 204142,
    language: 'dv',
    tags: ['video', 'environment'],
    heading: 'ވީޑިއޯ: ރާއްޖޭގެ ފަޅުތަކުގައި ދިރިއުޅޭ މަސްތައް',
    headingLatin: 'Video: Raajjeyge falhuthakugai dhiriulhey masthah',
    minutesAgo: 10 * HOUR,
    author: 'mariyam',
    showAuthor: 0,
    comments: 4,
    blocks: [
      embed('https://www.youtube.com/embed/Lp8-dR3nVx0?rel=0'),
      text(
        'ބާ އަތޮޅުގެ ފަޅުތަކުގައި ފީނާފައި ނެގި މި ވީޑިއޯގައި ތަފާތު ކުލަކުލައިގެ މަސްތަކާއި މުރަކަ ފެނެއެވެ.',
      ),
    ],
  },
  {
    id: 204143,
    language: 'dv',
    tags: ['video'],
    heading: 'ވީޑިއޯ: ފުވައްމުލަކުގައި ބޮޑު ޢީދުގެ ހަރަކާތްތައް',
    headingLatin: 'Video: Fuvahmulakugai bodu eedhuge harakaaiythah',
    minutesAgo: DAY + 4 * HOUR,
    author: 'nashwa',
    showAuthor: 1,
    comments: 3,
    blocks: [
      embed('https://m.youtube.com/watch?v=Bf2kS6tJh9E'),
      text(
        'ޢީދު ދުވަހު ފުވައްމުލަކުގައި ބޭއްވި ބޮޑުބެރު ޖަލްސާއާއި ކުޅިވަރުގެ ހަރަކާތްތައް މި ވީޑިއޯގައި ހިމެނެއެވެ.',
      ),
    ],
  },
  {
    id: 204144,
    language: 'dv',
    tags: ['video'],
    heading: 'ވީޑިއޯ: ހުޅުމާލޭގައި ބޮޑުބެރު ޖަލްސާއެއް',
    headingLatin: 'Video: Hulhumaaleygai boduberu jalsaa eh',
    minutesAgo: 2 * DAY + 2 * HOUR,
    author: 'rizwan',
    showAuthor: 1,
    blocks: [
      embed('https://www.youtube.com/watch?v=Xa1pM4gUe7K&t=10'),
      text('ހުޅުމާލޭގެ ސެންޓްރަލް ޕާކުގައި ބޭއްވި ބޮޑުބެރު ޖަލްސާގައި ފަސް ޓީމެއް ބައިވެރިވިއެވެ.'),
    ],
  },
  {
    id: 204145,
    language: 'dv',
    tags: ['video'],
    heading: 'ވީޑިއޯ: އާ ދޯންޏެއް ކަނޑަށް ލައްވައިފި',
    headingLatin: 'Video: Aa dhonneh kandah lavvaifi',
    minutesAgo: 3 * DAY + 8 * HOUR,
    author: 'shaheem',
    showAuthor: 1,
    comments: 1,
    blocks: [
      embed('https://www.youtube.com/watch?v=Rc5yW0oHn3D'),
      text(
        'ތ. ގުރައިދޫގައި އަލަށް ބެނި މަސްދޯންޏެއް ރަށުގެ ރައްޔިތުން އެއްވެ ކަނޑަށް ލެއްވިއެވެ.',
      ),
    ],
  },
  {
    id: 204146,
    language: 'dv',
    tags: ['video', 'politics'],
    heading: 'ވީޑިއޯ: ޤައުމަށް ރައީސް ކުރެއްވި ޚިޠާބު',
    headingLatin: 'Video: Qaumah Raees kurevvi khitaabu',
    minutesAgo: 6 * DAY,
    author: 'nasir',
    showAuthor: 1,
    comments: 40,
    blocks: [
      embed('https://youtu.be/Ve9qF1zLk6T?t=42'),
      text('ޖުމްހޫރިއްޔާގެ ދުވަހުގެ މުނާސަބަތުގައި ރައީސް ކުރެއްވި ޚިޠާބު.'),
    ],
  },

  // Photo stories: a gallery first.
  {
    id: 204150,
    language: 'dv',
    tags: ['photo'],
    heading: 'ފޮޓޯ: ހުޅުމާލޭގެ އިރުއޮއްސުން',
    headingLatin: 'Photo: Hulhumaaleyge iruossun',
    minutesAgo: 50,
    author: 'mariyam',
    showAuthor: 1,
    comments: 5,
    blocks: [
      media(
        entry(picture(204150), 'ހުޅުމާލޭގެ ގޮނޑުދޮށުން'),
        entry(picture(204150, 1), 'ހަވީރު ކުޅެން ނުކުމެފައި'),
        entry(picture(204150, 2), 'އިރު އޮއްސެނީ'),
      ),
      text('ހުޅުމާލޭގެ ގޮނޑުދޮށުގައި ހަވީރު ނެގި ފޮޓޯތައް.'),
    ],
  },
  {
    id: 204151,
    language: 'dv',
    tags: ['photo', 'business'],
    heading: 'ފޮޓޯ: މަސްމާރުކޭޓުގެ ހެނދުނު',
    headingLatin: 'Photo: Masmaarukeytuge hendhunu',
    minutesAgo: 4 * HOUR + 30,
    author: 'shaheem',
    showAuthor: 1,
    comments: 2,
    blocks: [
      media(
        entry(picture(204151)),
        entry(picture(204151, 1)),
        entry(picture(204151, 2)),
        entry(picture(204151, 3)),
      ),
      text('ހެނދުނު ދޯނިތަކުން މަސް ބޭލުމުން މަސްމާރުކޭޓު ހަރަކާތްތެރިވެއެވެ.'),
    ],
  },
  {
    id: 204152,
    language: 'dv',
    tags: ['photo', 'news'],
    heading: 'ފޮޓޯ: ޤައުމީ ދުވަހުގެ ޕަރޭޑު',
    headingLatin: 'Photo: Qaumee dhuvahuge parade',
    minutesAgo: 14 * HOUR,
    author: 'rizwan',
    showAuthor: 1,
    comments: 7,
    blocks: [
      media(
        entry(picture(204152), 'ޕަރޭޑު ފަށަނީ'),
        entry(picture(204152, 1), 'ކެޑެޓުން'),
        entry(picture(204152, 2), ''),
        entry(picture(204152, 3), 'ރިޕަބްލިކް ސްކުއެއާ'),
        entry(picture(204152, 4), 'ޕަރޭޑު ނިމުމުން'),
      ),
      text('ޤައުމީ ދުވަހުގެ ޕަރޭޑު ރިޕަބްލިކް ސްކުއެއާގައި ބޭއްވިއެވެ.'),
    ],
  },
  {
    id: 204153,
    language: 'dv',
    tags: ['photo', 'tourism'],
    heading: 'ފޮޓޯ: އައްޑޫ ސިޓީގެ ފެހި ރަށްތައް',
    headingLatin: 'Photo: Addu City ge fehi rashthah',
    minutesAgo: DAY + 9 * HOUR,
    author: 'nashwa',
    showAuthor: 1,
    comments: 3,
    blocks: [
      media(
        entry(picture(204153), 'ހިތަދޫ'),
        entry(picture(204153, 1), 'މީދޫ ފަޅު'),
      ),
      text('އައްޑޫ ސިޓީގެ ރަށްތަކުގެ ފެހި މަންޒަރުތައް ވައިގެ މަތިން.'),
    ],
  },
  {
    id: 204154,
    language: 'dv',
    tags: ['photo', 'sports'],
    heading: 'ފޮޓޯ: ކުޅިވަރު މުބާރާތުގެ ހިތްގައިމު ލަހުތައް',
    headingLatin: 'Photo: Kulhivaru mubaaraaiythuge hithgaimu lahuthah',
    minutesAgo: 2 * DAY + 5 * HOUR,
    author: 'shaheem',
    showAuthor: '0',
    comments: 1,
    blocks: [
      media(
        entry(picture(204154), 'ފައިނަލް'),
        entry(picture(204154, 1), 'ޓްރޮފީ'),
        entry(picture(204154, 2), 'ސަމަރާތުން'),
      ),
    ],
  },
  {
    id: 204155,
    language: 'dv',
    tags: ['photo'],
    heading: 'ފޮޓޯ: އޮޑިދޯނިތައް ބަނދަރުގައި',
    headingLatin: 'Photo: Odi dhoanithah bandharugai',
    minutesAgo: 4 * DAY + 2 * HOUR,
    author: 'mariyam',
    showAuthor: 1,
    blocks: [
      media(
        entry(picture(204155)),
        entry(picture(204155, 1), 'ބަނދަރު'),
        entry(picture(204155, 2)),
      ),
      text('މާލޭ ބަނދަރުގައި ބަނދެފައިވާ އޮޑިދޯނިތަކުގެ ފޮޓޯތައް.'),
    ],
  },
  {
    id: 204156,
    language: 'dv',
    tags: ['photo', 'environment'],
    heading: 'ފޮޓޯ: ވާރޭ މޫސުމުގެ ފުރަތަމަ ދުވަސް',
    headingLatin: 'Photo: Vaarey moosumuge furathama dhuvas',
    minutesAgo: 7 * DAY,
    author: 'rizwan',
    showAuthor: 1,
    comments: 0,
    blocks: [
      media(
        entry(picture(204156), 'ވާރޭގައި މަގުމަތީގައި'),
        entry(picture(204156, 1), 'ކުދިން ފެނުގައި ކުޅެނީ'),
        entry(picture(204156, 2), 'ކަޅު ވިލާ'),
        entry(picture(204156, 3), 'ކަނޑު ގަދަވެފައި'),
      ),
    ],
  },

  // Stories in English, shown left to right.
  {
    id: 204160,
    language: 'en',
    tags: ['english', 'world'],
    heading: 'Maldives to host regional climate summit next year',
    headingLatin: 'Maldives to host regional climate summit next year',
    minutesAgo: 70,
    author: 'nasir',
    showAuthor: 1,
    comments: 4,
    blocks: [
      text(
        'The Maldives will host a regional summit on climate adaptation next year, the foreign ministry announced on Tuesday.',
      ),
      media(entry(picture(204160), 'The venue in Hulhumale')),
      text(
        'Delegations from twelve countries are expected to attend. Officials said the talks would focus on coastal protection and financing for small island states.',
      ),
      embed('https://climate.example.org/summit/2027?lang=en#programme'),
    ],
  },
  {
    id: 204161,
    language: 'en',
    tags: ['english', 'news'],
    heading: 'Ferry network expansion links five more atolls',
    headingLatin: 'Ferry network expansion links five more atolls',
    minutesAgo: 5 * HOUR + 40,
    author: 'shifa',
    showAuthor: 1,
    comments: 2,
    blocks: [
      text(
        'Five more atolls will be connected to the public ferry network from next month, cutting travel times between neighbouring islands.',
      ),
      media(entry(picture(204161), 'A public ferry at Male harbour')),
      text('Tickets can be bought at harbour counters or on board.'),
    ],
  },
  {
    id: 204162,
    language: 'en',
    tags: ['english', 'sports'],
    heading: 'Futsal league final draws record crowd',
    headingLatin: 'Futsal league final draws record crowd',
    minutesAgo: DAY + 1 * HOUR,
    author: 'shaheem',
    showAuthor: '1',
    blocks: [
      text('A record crowd filled the futsal ground for the league final on Friday night.'),
      other('quote', { text: 'The best final we have had in years.', by: 'A supporter' }),
      media(
        entry(picture(204162), 'The winning goal'),
        entry(picture(204162, 1), 'Fans at the ground'),
      ),
    ],
  },
  {
    id: 204163,
    language: 'en',
    tags: ['english', 'tourism'],
    heading: 'Guesthouses on local islands report steady growth',
    headingLatin: 'Guesthouses on local islands report steady growth',
    minutesAgo: 3 * DAY,
    author: 'nashwa',
    showAuthor: 1,
    comments: null,
    blocks: [
      text(
        'Guesthouses on inhabited islands saw occupancy rise for the third year in a row, according to industry figures.',
      ),
      media(),
      text('Owners say visitors increasingly look for stays that include local food and culture.'),
    ],
  },
  {
    id: 204164,
    language: 'en',
    tags: ['english', 'environment'],
    heading: 'Opinion: Reef protection needs island communities',
    headingLatin: 'Opinion: Reef protection needs island communities',
    minutesAgo: 9 * DAY,
    showAuthor: true,
    comments: 0,
    blocks: [
      text(
        'Protected areas work best when the people who live beside the reef have a say in how it is looked after.',
      ),
      media(entry(picture(204164), null)),
      text(
        'Councils, fishermen and dive schools already share what they see on the reef; that knowledge should shape the rules.',
      ),
    ],
  },
];
