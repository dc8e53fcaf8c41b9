import { getsShell, namesAnotherHost } from './shellAddresses';

describe('getsShell', () => {
  type Case = [string, boolean];
  it.each<Case>([
    // The app's own addresses, and any it cannot read.
    ['/', true],
    ['/204101', true],
    ['/tag/sports', true],
    ['/tag/', true],
    ['/..%2f..', true],
    ['/%E0%A4%A', true],
    ['/apis', true],
    ['/mediaplayer', true],
    // Paths a browser would take for another host's file: the app, which opens its front page.
    ['//evil.example', true],
    ['//evil.example/app.js', true],
    ['///evil.example', true],
    ['/%5C%5Cevil.example', true],
    ['/%5c/evil.example', true],
    ['/%2F%2Fevil.example', true],
    ['/\\\\evil.example', true],
    ['/%09/evil.example', true],
    ['//evil.example%E0%A4', true],
    // Files of the site and the service's own paths: the network.
    ['/index.html', false],
    ['/manifest.webmanifest', false],
    ['/_expo/static/js/web/entry-0123abcd.js', false],
    ['/assets//font.ttf', false],
    ['/assets/x%E0%A4%A.js', false],
    ['/api', false],
    ['/api/v1/home/dv', false],
    ['/media/post/big_story.png', false],
    ['/__control/faults', false],
    ['/.well-known/assetlinks.json', false],
  ])('%s: %s', (pathname, expected) => {
    expect(getsShell(pathname)).toBe(expected);
  });
});

describe('namesAnotherHost', () => {
  it.each(['/', '/204101', '/a//b.js', '/x%5C%5Cy.js'])('not %s', (pathname) => {
    expect(namesAnotherHost(pathname)).toBe(false);
  });
});
