// What the service knows of embedded addresses: YouTube links become player records, every other
// http(s) address a small self-contained card (the app renders it without network access).
import type { EmbedRecord } from '../../App/Services/documents';

/**
 * Compared with the whole hostname, so a subdomain not listed here falls through to a card. The
 * URL parser lowercases http(s) hosts, so lowercase entries are enough.
 */
const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtu.be',
  'www.youtube-nocookie.com',
]);

type Page = { providerName: string; code: string };

/**
 * `body` and `background` go into the markup unescaped, so callers must escape any text that is
 * not their own. With border-box the height includes padding and border: 300 leaves 300 - 32 - 2 =
 * 266px for the body, and taller content is cut off.
 */
function card(heightPx: number, body: string, background = '#f6f3f8'): string {
  return (
    `<div style="box-sizing:border-box;height:${heightPx}px;overflow:hidden;padding:16px;` +
    `background:${background};border:1px solid #ddd3e2;border-radius:8px">${body}</div>`
  );
}

/**
 * Keys must equal the requested address character for character; a trailing slash or reordered
 * query gets the generic card instead. The markup is built once, when the module loads. Budget
 * bars are twice their share in width, so 46 becomes 92% and a share above 50 would overflow the
 * card.
 */
const pages: Record<string, Page> = {
  'https://maps.example.mv/embed/male-parking-zones': {
    providerName: 'Maps',
    code: card(
      360,
      '<h1 dir="rtl" style="text-align:right;font-size:20px">ޕާކިންގ ޒޯނުތައް</h1>' +
        '<div style="display:grid;grid-template-columns:repeat(4,1fr);gap:6px;margin-top:12px">' +
        ['#7b4d91', '#cbb8d5', '#7b4d91', '#ebebeb', '#cbb8d5', '#7b4d91', '#ebebeb', '#cbb8d5']
          .map((colour) => `<div style="height:110px;background:${colour}"></div>`)
          .join('') +
        '</div>',
      '#ffffff',
    ),
  },
  'https://weather.example.mv/widget/north-atolls?days=3&units=c': {
    providerName: 'Weather',
    code: card(
      340,
      '<h1 dir="rtl" style="text-align:right;font-size:20px">މަތީ އަތޮޅުތަކުގެ މޫސުން</h1>' +
        [
          ['މިއަދު', 'ވިއްސާރަ', '27°'],
          ['މާދަމާ', 'ވާރޭ', '28°'],
          ['ހޮނިހިރު', 'ވިލާގަނޑު', '29°'],
        ]
          .map(
            ([day, sky, temperature]) =>
              '<div dir="rtl" style="display:flex;justify-content:space-between;padding:18px 4px;' +
              `border-bottom:1px solid #ddd3e2;font-size:18px"><span>${day}</span>` +
              `<span>${sky}</span><b>${temperature}</b></div>`,
          )
          .join(''),
      '#e8f1f8',
    ),
  },
  'https://social.example.com/mvnews/status/1829304': {
    providerName: 'Social',
    code: card(
      260,
      '<p style="font-weight:bold">@mvnews</p>' +
        '<p dir="rtl" style="text-align:right;font-size:18px;line-height:30px;margin-top:12px">' +
        'ޤާނޫނުއަސާސީއަށް ގެންނަން ހުށަހަޅާފައިވާ ބަދަލުތަކާ ބެހޭ ގޮތުން ރައްޔިތުންގެ ޚިޔާލު ހޯދަނީ.</p>' +
        '<p style="color:#7a7a7a;margin-top:24px">12:40 · 248 reposts</p>',
      '#ffffff',
    ),
  },
  'https://data.example.mv/embed/budget-2027': {
    providerName: 'Data',
    code: card(
      420,
      '<h1 dir="rtl" style="text-align:right;font-size:20px">ބަޖެޓުގެ ޙިއްޞާ</h1>' +
        [
          ['ސިއްޙަތު', 18],
          ['ތައުލީމު', 15],
          ['ބަނދަރާއި މަގު', 12],
          ['ރައްކާތެރިކަން', 9],
          ['އެހެނިހެން', 46],
        ]
          .map(
            ([sector, share]) =>
              `<div dir="rtl" style="margin-top:14px"><div style="text-align:right">${sector} ${share}%</div>` +
              `<div style="height:22px;width:${Number(share) * 2}%;background:#540081"></div></div>`,
          )
          .join(''),
    ),
  },
};

function escapeHtml(value: string): string {
  // One pass over the input, so the ampersands it writes are not escaped again: `<` becomes
  // `&#60;`. Covering both quote marks makes the result usable inside quoted attributes too.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function siteName(host: string): string {
  const labels = host.replace(/^www\./, '').split('.');
  const name = labels.length >= 2 ? labels[labels.length - 2] : labels[0];
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The address as a URL when it is a usable http(s) address, else undefined. */
export function parseEmbedAddress(address: string): URL | undefined {
  let url: URL;
  // The constructor throws on relative or malformed input; callers get undefined instead of an
  // exception.
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  // Other schemes, such as `ftp:` or `data:`, parse without error, so they have to be turned away
  // here. `protocol` includes the colon.
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

/** The record for an address; `url` is always the address exactly as asked for. */
export function embedRecordFor(address: string, parsed: URL): EmbedRecord & { type: string } {
  // Tested first, and the record carries no `code`, unlike both card branches.
  if (YOUTUBE_HOSTS.has(parsed.hostname)) {
    return { url: address, providerName: 'YouTube', type: 'video' };
  }
  // Looks up the raw address, not the normalised `parsed.href`; `hasOwn` keeps names inherited
  // from Object.prototype from matching.
  const known = Object.hasOwn(pages, address) ? pages[address] : undefined;
  if (known) {
    return { url: address, type: 'rich', ...known };
  }
  // `hostname` leaves out the port, so it cannot end up in the name.
  const providerName = siteName(parsed.hostname);
  return {
    url: address,
    providerName,
    type: 'rich',
    code: card(
      300,
      `<h1 style="font-size:20px">${escapeHtml(providerName)}</h1>` +
        `<p style="margin-top:16px;word-break:break-all;color:#4a4a4a">${escapeHtml(address)}</p>`,
    ),
  };
}
