/*
 * Draws the category screen over a store whose news client holds each request open until a test
 * answers it. `openTag` renders the screen and lets its first request go out; `respond` then
 * delivers a listing with the chosen story ids. The assertions read the drawn stories, the
 * client's recorded calls and the route a tap asked for. The last case fills the store by hand
 * before drawing, so it does without `openTag`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import React from 'react';

import { tagRequest, tagSuccess } from '../../Store/actions';
import { aListingOf } from '../../testing/documents';
import { aNavigation, renderWithStore, respond, settled } from '../../testing/renderWithStore';
import { aStore } from '../../testing/store';
import TagsScreen from './TagsScreen';

/**
 * Returns with the tag request still unanswered, so each test picks its own listing, or checks the
 * waiting state as the first one does.
 */
async function openTag(slug = 'sports') {
  const { store, news } = aStore();
  const navigation = aNavigation('TagsScreen', { slug, name: 'ކުޅިވަރު' });
  renderWithStore(store, <TagsScreen navigation={navigation} />);
  await settled();
  return { store, news, navigation };
}

/**
 * A function, not a stored element: each call reads the page's current props, where an element
 * kept from before a redraw would still hold the old `refreshing`. It throws while no page is
 * drawn.
 */
const refreshControl = () =>
  screen.getByTestId('tag-page').props.refreshControl as ReactElement<{
    refreshing: boolean;
    onRefresh: () => void;
  }>;

/**
 * Arguments in call order, so one `toEqual` checks both how often the tag was asked for and with
 * what.
 */
const tagCalls = (news: Awaited<ReturnType<typeof openTag>>['news']) =>
  news.callsOf('getTag').map((call) => call.args);

describe('TagsScreen', () => {
  it('asks for its tag when first shown and shows " Loading... " until it arrives', async () => {
    const { news } = await openTag('sports');
    expect(tagCalls(news)).toEqual([['dv', 'sports']]);
    const loading = screen.getByTestId('tag-loading');
    // Blanks included: the text matcher would trim them.
    expect(within(loading).getByText(/Loading/).props.children).toBe(' Loading... ');
    expect(screen.queryByTestId('tag-page')).toBeNull();
  });

  it('shows a listing of one story as the lead, no second stories and a list of one', async () => {
    const { news } = await openTag();
    await respond(news, 'getTag', aListingOf(1));

    expect(within(screen.getByTestId('lead-story')).getByText('ސުރުޚީ 1')).toBeTruthy();
    expect(screen.queryByTestId('second-stories')).toBeNull();
    // The list is drawn from the whole listing, not from what the top leaves over, so the lead
    // story is counted here again.
    expect(within(screen.getByTestId('tag-list')).getAllByText(/ސުރުޚީ/)).toHaveLength(1);
  });

  it('shows a listing of two stories with only the left second story', async () => {
    const { news, navigation } = await openTag();
    await respond(news, 'getTag', aListingOf(1, 2));

    const second = screen.getByTestId('second-stories');
    // Story 2 is `data[1]`, the left place; `data[2]` is undefined, so the right place adds no
    // button.
    expect(within(second).getAllByRole('button')).toHaveLength(1);
    fireEvent.press(within(second).getByText('ސުރުޚީ 2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DetailScreen', { id: 2 });
    expect(within(screen.getByTestId('tag-list')).getAllByText(/ސުރުޚީ/)).toHaveLength(2);
  });

  it('shows the first three stories above the full list and opens each by its own id', async () => {
    const { news, navigation } = await openTag();
    await respond(news, 'getTag', aListingOf(1, 2, 3, 4));

    const left = screen.getByTestId('second-story-left');
    const right = screen.getByTestId('second-story-right');
    expect(within(left).getByText('ސުރުޚީ 2')).toBeTruthy();
    expect(within(right).getByText('ސުރުޚީ 3')).toBeTruthy();
    fireEvent.press(right);
    expect(navigation.navigate).toHaveBeenLastCalledWith('DetailScreen', { id: 3 });
    fireEvent.press(screen.getByTestId('lead-story'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DetailScreen', { id: 1 });

    const list = within(screen.getByTestId('tag-list')).getAllByText(/ސުރުޚީ/);
    expect(list.map((text) => text.props.children)).toEqual(['ސުރުޚީ 1', 'ސުރުޚީ 2', 'ސުރުޚީ 3', 'ސުރުޚީ 4']);
    // Story 4 stands in the list alone, so this tap can only be answered by a row, not by the lead
    // or second stories.
    fireEvent.press(list[3]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('DetailScreen', { id: 4 });
  });

  it('shows an empty listing as an empty page that can still be pulled', async () => {
    const { news } = await openTag('sports');
    await respond(news, 'getTag', aListingOf());

    expect(screen.queryByTestId('lead-story')).toBeNull();
    expect(screen.queryByTestId('tag-loading')).toBeNull();
    // Calls the handler a pull would call; the second, identical entry below is the request it
    // causes.
    act(() => refreshControl().props.onRefresh());
    await settled();
    expect(tagCalls(news)).toEqual([
      ['dv', 'sports'],
      ['dv', 'sports'],
    ]);
  });

  it("follows the tag slice's fetching flag, whichever screen asked", async () => {
    const { store, news } = aStore();
    // A listing cached by an earlier visit shows at once, under the running first request.
    store.dispatch(tagRequest({ lang: 'dv', tag: 'sports' }));
    store.dispatch(tagSuccess(aListingOf(7)));
    const navigation = aNavigation('TagsScreen', { slug: 'sports', name: 'ކުޅިވަރު' });
    renderWithStore(store, <TagsScreen navigation={navigation} />);
    await settled();
    expect(screen.getByTestId('lead-story')).toBeTruthy();
    // With story 7 already drawn, the running request shows as the page's indicator and not as the
    // loading text.
    expect(refreshControl().props.refreshing).toBe(true);

    // Another screen's request shows this screen's indicator too.
    await respond(news, 'getTag', aListingOf(8));
    expect(refreshControl().props.refreshing).toBe(false);
    act(() => {
      store.dispatch(tagRequest({ lang: 'dv', tag: 'video' }));
    });
    await settled();
    expect(refreshControl().props.refreshing).toBe(true);
    await respond(news, 'getTag', aListingOf(9));
    expect(refreshControl().props.refreshing).toBe(false);
    // Listing 9 answered the request for "video", so this screen, opened on "sports", must keep
    // story 8 although it showed the indicator for that request.
    expect(within(screen.getByTestId('lead-story')).getByText('ސުރުޚީ 8')).toBeTruthy();
  });
});
