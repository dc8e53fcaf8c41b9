/*
 * Fetches the two app-link files from a running service and checks them against the app's own
 * identifiers, so a change of package or bundle id must reach both. A third request makes sure
 * that opening these two paths did not open the rest of the hidden folder.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ANDROID_PACKAGE, IOS_BUNDLE_ID } from '../config/appLinks';
import { serviceForSuite } from './testService';

const service = serviceForSuite();

describe('app-link files', () => {
  it('serves the Android asset links for the app package', async () => {
    const response = await fetch(`${service.current.url}.well-known/assetlinks.json`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
    const [link] = (await response.json()) as {
      relation: string[];
      target: { package_name: string; sha256_cert_fingerprints: string[] };
    }[];
    assert.deepEqual(link.relation, ['delegate_permission/common.handle_all_urls']);
    assert.equal(link.target.package_name, ANDROID_PACKAGE);
    // A SHA-256 digest is 32 bytes: 31 upper-case hex pairs with a colon after them, then a last
    // pair without.
    assert.match(link.target.sha256_cert_fingerprints[0], /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
  });

  it('serves the apple-app-site-association with the article paths', async () => {
    const response = await fetch(`${service.current.url}.well-known/apple-app-site-association`);
    assert.equal(response.status, 200);
    // The file's name has no extension to take a type from, so the reply has to state JSON itself.
    assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
    const body = (await response.json()) as {
      applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] };
    };
    const [detail] = body.applinks.details;
    // The dots of the bundle id are escaped, or they would match any character.
    assert.match(
      detail.appIDs[0],
      new RegExp(`^[A-Z0-9]{10}\\.${IOS_BUNDLE_ID.replace(/\./g, '\\.')}$`),
    );
    assert.ok(detail.components.some((component) => component['/'] === '/2*'));
  });

  it('keeps the other hidden paths hidden', async () => {
    const response = await fetch(`${service.current.url}.well-known/other.json`);
    assert.equal(response.status, 404);
  });
});
