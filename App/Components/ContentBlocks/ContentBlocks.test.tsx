/*
 * Follows article blocks from raw service data to the screen. Raw blocks first pass through the
 * real reader, then either go straight to `blockView`, to check which view is chosen, or are
 * rendered by `ContentBlocks` over a store with the real root reducer, to check what is drawn.
 * Malformed input is therefore judged by the reader and the view together, as neither is replaced
 * by a stub.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { ContentBlock } from '../../Services/documents';
import { readContentBlock } from '../../Services/readers';
import { embedRequest } from '../../Store/actions';
import { rootReducer } from '../../Store/rootReducer';
import { Colors, Fonts } from '../../Theme';
import { type BlockView, blockView } from './blockView';
import { ContentBlocks } from './ContentBlocks';

/**
 * The values are `unknown` and cast, so that the cases can build malformed blocks which the types
 * would otherwise refuse.
 */
const text = (value: unknown) => ({ type: 'text', value }) as ContentBlock;
const media = (value: unknown) => ({ type: 'media', value }) as { type: 'media'; value: [] };
const embed = (value: unknown) => ({ type: 'embed', value }) as ContentBlock;
const picture = (file_name: string, caption = '') => ({ file_name, caption });

/** Blocks as the article's readers pass them on: a block they refuse never reaches a view. */
const asRead = (blocks: unknown[]): ContentBlock[] =>
  blocks.flatMap((block) => readContentBlock(block) ?? []);

describe('blockView', () => {
  type Case = [name: string, block: unknown, expected: BlockView | null];
  // Used both as input and as expected content: a gallery carries the whole media block, not a
  // list of converted pictures as the single picture does.
  const two = media([picture('a.jpg', 'A'), picture('b.jpg')]);
  // The number of pictures left after reading decides the view: two entries of which one has a
  // numeric file name leave one, so a picture is expected and not a gallery.
  it.each<Case>([
    ['text', text('ޚަބަރު'), { kind: 'text', text: 'ޚަބަރު' }],
    ['empty text', text(''), { kind: 'text', text: '' }],
    ['media with none', media([]), null],
    [
      'media with one',
      media([picture('a.jpg', 'A')]),
      {
        kind: 'picture',
        picture: { fileName: 'a.jpg', caption: 'A' },
      },
    ],
    ['media with two', two, { kind: 'gallery', content: two }],
    [
      'media with three',
      media([picture('a'), picture('b'), picture('c')]),
      {
        kind: 'gallery',
        content: media([picture('a'), picture('b'), picture('c')]),
      },
    ],
    [
      'embed',
      embed({ url: 'https://x.test/1' }),
      {
        kind: 'embed',
        data: { url: 'https://x.test/1' },
      },
    ],
    ['unknown type', { type: 'quote', value: 'x' }, null],
    ['type in capitals', { type: 'TEXT', value: 'x' }, null],
    // Malformed blocks from the service draw nothing, through the readers.
    ['text that is not a text', text(42), null],
    ['text missing', { type: 'text' }, null],
    ['media that is not a list', media({ file_name: 'a.jpg' }), null],
    ['media entries without file names', media([{ caption: 'A' }, null, 'b.jpg']), null],
    [
      'media with one usable entry of two',
      media([picture('a.jpg'), { file_name: 7 }]),
      {
        kind: 'picture',
        picture: { fileName: 'a.jpg', caption: '' },
      },
    ],
    [
      'media caption that is not a text',
      media([{ file_name: 'a.jpg', caption: null }]),
      {
        kind: 'picture',
        picture: { fileName: 'a.jpg', caption: '' },
      },
    ],
    ['embed without url', embed({}), null],
    ['embed that is a text', embed('https://x.test/1'), null],
    ['block that is not a record', 'text', null],
    ['null block', null, null],
  ])('%s', (_name, block, expected) => {
    // A refused block leaves the list empty and `read` undefined. That counts as null here, so a
    // null row passes whether the reader or `blockView` turned the block away.
    const [read] = asRead([block]);
    expect(read === undefined ? null : blockView(read)).toEqual(expected);
  });
});

/**
 * Without `lang` the prop is undefined and the component's own default, "dv", applies.
 */
function renderBlocks(blocks: unknown[], lang?: string) {
  const store = configureStore({ reducer: rootReducer });
  // The spy still calls the real dispatch. It has to be in place before rendering, since an embed
  // sends its request as it is mounted.
  const dispatch = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <ContentBlocks blocks={asRead(blocks)} lang={lang} />
    </Provider>,
  );
  return { dispatch };
}

describe('ContentBlocks', () => {
  it('shows markup in a text literally', () => {
    // A string given to `getByText` must match the whole text, so a tag stripped or an entity
    // decoded on the way would fail the test.
    const markup = '<b>ބޮޑު</b><script>alert(1)</script> &amp;';
    renderBlocks([text(markup)]);
    expect(screen.getByText(markup)).toBeTruthy();
  });

  it('sets Dhivehi text right to left in its inset box', () => {
    renderBlocks([text('ޚަބަރު')]);
    const shown = screen.getByText('ޚަބަރު');
    // `toEqual` on the flattened style compares the full set of properties, so a style added to
    // Dhivehi text has to be added here too.
    expect(StyleSheet.flatten(shown.props.style)).toEqual({
      fontFamily: Fonts.type.faseyha,
      fontSize: 18,
      lineHeight: 32,
      textAlign: 'right',
      writingDirection: 'rtl',
      color: Colors.grey,
    });
    // The root of the tree is the view around all blocks; its first child is the box of the first
    // block, which carries the inset.
    const box = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten((box.children?.[0] as ReactTestRendererJSON).props.style)).toEqual({
      padding: 20,
    });
  });

  it.each(['en', ''])('leaves text in lang %p in the default style, without inset', (lang) => {
    renderBlocks([text('News')], lang);
    const shown = screen.getByText('News');
    // Flattening a missing style gives undefined, hence the fallback to an empty object.
    expect(StyleSheet.flatten(shown.props.style) ?? {}).toEqual({});
    const box = screen.toJSON() as ReactTestRendererJSON;
    expect((box.children?.[0] as ReactTestRendererJSON).props.style).toBeUndefined();
  });

  // The blocks between the two texts cover both ways of drawing nothing: a block refused on
  // reading and one for which `blockView` gives null.
  it('draws nothing for unknown or malformed blocks, so the next text follows directly', () => {
    renderBlocks([
      text('one'),
      { type: 'quote', value: 'x' },
      text(undefined),
      media('a.jpg'),
      media([]),
      null,
      text('two'),
    ]);
    const body = screen.toJSON() as ReactTestRendererJSON;
    // Counting the children shows that skipped blocks leave no empty box behind, which a search
    // for the texts alone would miss.
    expect(body.children).toHaveLength(2);
    expect(body.children?.map((box) => (box as ReactTestRendererJSON).children)).toEqual([
      [expect.objectContaining({ type: 'Text', children: ['one'] })],
      [expect.objectContaining({ type: 'Text', children: ['two'] })],
    ]);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('shows a single picture across the width, 245 high, with its caption', () => {
    renderBlocks([media([picture('a.jpg', 'ކެޕްޝަން')])]);
    // Finds the picture by the `url` prop it is given, as the file name is not text on the screen.
    const image = screen.UNSAFE_getByProps({ url: 'a.jpg' });
    expect(image.props.type).toBe('big');
    expect(StyleSheet.flatten(image.props.style)).toEqual({ width: '100%', height: 245 });
    expect(screen.getByText('ކެޕްޝަން')).toBeTruthy();
    // The gallery's buttons are the visible difference between the two views, so their absence
    // shows that one picture is not drawn as a gallery.
    expect(screen.queryByLabelText('Next picture')).toBeNull();
  });

  it('shows a block of two pictures as a gallery', async () => {
    renderBlocks([media([picture('a.jpg'), picture('b.jpg')])]);
    // The empty async `act` lets pending promises and the state updates they cause settle before
    // the queries run.
    await act(async () => {});
    expect(screen.getByTestId('gallery')).toBeTruthy();
    expect(screen.getByLabelText('Previous picture')).toBeTruthy();
    expect(screen.getByLabelText('Next picture')).toBeTruthy();
  });

  it('asks for an embed by its address and waits for it', () => {
    const { dispatch } = renderBlocks([embed({ url: 'https://x.test/1' })]);
    // The action is compared by its content, so a second `embedRequest` for the same address
    // matches the one dispatched. The store here has nothing added that would answer the request,
    // so the embed stays in its loading view.
    expect(dispatch).toHaveBeenCalledWith(embedRequest('https://x.test/1'));
    expect(screen.getByTestId('embed-loading')).toBeTruthy();
  });
});
