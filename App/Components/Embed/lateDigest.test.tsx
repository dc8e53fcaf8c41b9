// On the web the digest's code arrives after the embed has asked for its record: the key it then
// gains must not count as a new embed, which would ask a second time, and after a failure would
// ask again with no tap.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { EmbedKeyOf } from '../../Store/embedKeys.types';
import { anEmbedRecord } from '../../testing/documents';
import { renderWithStore, respond, settled } from '../../testing/renderWithStore';
import { aStore } from '../../testing/store';
import EmbedView from './EmbedView';

jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: () => null }));

// One download per test, which the test lets arrive.
const mockDigest: { keyOf: EmbedKeyOf | null; loading: Promise<EmbedKeyOf>; arrive: () => void } = {
  keyOf: null,
  loading: Promise.resolve(String),
  arrive: () => undefined,
};
jest.mock('../../Store/embedKeys', () => ({
  loadedEmbedKey: () => mockDigest.keyOf,
  loadEmbedKey: () => mockDigest.loading,
}));

beforeEach(() => {
  mockDigest.keyOf = null;
  mockDigest.loading = new Promise<EmbedKeyOf>((resolve) => {
    mockDigest.arrive = () => {
      const { embedKey } = jest.requireActual('../../Store/embedDigest');
      mockDigest.keyOf = embedKey;
      resolve(embedKey);
    };
  });
});

const url = 'https://example.com/posts/42';

describe('an embed whose mockDigest code comes after its request', () => {
  it.each([
    ['still on its way', null],
    ['already failed', { ok: false as const }],
  ])('asks once when its request is %s, then a tap asks again', async (_, answer) => {
    const { store, news } = aStore();
    renderWithStore(store, <EmbedView data={{ url }} />);
    await settled();
    expect(news.callsOf('getEmbed')).toHaveLength(1);
    if (answer) await act(async () => news.answerAll('getEmbed', answer));

    await act(async () => mockDigest.arrive());
    await settled();
    expect(news.callsOf('getEmbed')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('embed-loading'));
    await settled();
    expect(news.callsOf('getEmbed').length).toBe(answer ? 2 : 1);
    await respond(news, 'getEmbed', anEmbedRecord(url, { providerName: 'Twitter' }));
    expect(screen.getByTestId('webview')).toBeTruthy();
  });
});
