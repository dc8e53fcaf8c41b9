/*
 * Checks the two decisions behind a web link: which clicks the app follows itself, and which key
 * presses count as a click. Each table row lays a small change over an accepted event, so a false
 * result points to the one field that was changed.
 */
import { type LinkClick, type LinkKey, opensInApp, spaceOpens } from './linkActivation';

/**
 * The accepted baseline: primary button, no key held, not yet handled.
 */
const plain: LinkClick = {
  button: 0,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  defaultPrevented: false,
};

describe('opensInApp', () => {
  type Case = [string, Partial<LinkClick>, boolean];
  it.each<Case>([
    ['a plain primary click or a tap', {}, true],
    ['ctrl (a new tab)', { ctrlKey: true }, false],
    ['meta (a new tab on a Mac)', { metaKey: true }, false],
    ['shift (a new window)', { shiftKey: true }, false],
    ['alt (a download)', { altKey: true }, false],
    ['the middle button', { button: 1 }, false],
    ['the right button', { button: 2 }, false],
    ['a click something else already handled', { defaultPrevented: true }, false],
  ])('%s', (_name, click, expected) => {
    expect(opensInApp({ ...plain, ...click })).toBe(expected);
  });
});

describe('spaceOpens', () => {
  // Built on the same baseline with no modifier held; `repeat: false` stands for the first event
  // of a press.
  const space: LinkKey = { ...plain, key: ' ', repeat: false };
  type Case = [string, Partial<LinkKey>, boolean];
  it.each<Case>([
    ['Space', {}, true],
    ['Space as older browsers name it', { key: 'Spacebar' }, true],
    ['Space held down, repeating', { repeat: true }, false],
    ['shift+Space (scrolls back up)', { shiftKey: true }, false],
    ['ctrl+Space', { ctrlKey: true }, false],
    ['Enter (the browser clicks the link itself)', { key: 'Enter' }, false],
    ['a letter', { key: 'r' }, false],
  ])('%s', (_name, press, expected) => {
    expect(spaceOpens({ ...space, ...press })).toBe(expected);
  });
});
