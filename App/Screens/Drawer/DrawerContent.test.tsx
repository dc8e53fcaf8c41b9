/*
 * Drives the drawer panel through its menu and its notification switches, with the news requests
 * and the push service both answering on the test's command. openDrawer renders the panel and
 * keeps the callback given to getTags, so a test can look at the switches before, during and after
 * the tags arrive. Header taps run on a fake clock, which settled moves on until the panels have
 * come to rest. Calls recorded on the shared push mocks are cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../Push/push';
import type { PushTags } from '../../Push/types';
import type { MenuItem } from '../../Services/documents';
import {
  aNavigation,
  renderWithStore,
  respond,
  settled,
  withFakeClock,
} from '../../testing/renderWithStore';
import { aStore } from '../../testing/store';
import DrawerContent from './DrawerContent';

// The drawer imports the same module path, so it and this test share one set of mock functions;
// the casts below depend on that.
jest.mock('../../Push/push', () => jest.requireActual('../../testing/pushService'));

const getTags = push.getTags as jest.Mock;
const sendTags = push.sendTags as jest.Mock;

/**
 * Slugs count from 1, so the second name gets tag-2, the value the navigation test expects.
 */
const menu = (...names: string[]): MenuItem[] =>
  names.map((name, index) => ({ slug: `tag-${index + 1}`, name }));

/** Opens the panel; the push service answers getTags only when the test says. */
async function openDrawer() {
  // Until getTags is called there is no callback to answer, and deliverTags then fails with a
  // clear message instead of doing nothing.
  let deliver: (tags: PushTags | null) => void = () => {
    throw new Error('getTags was not called');
  };
  // Must be set before the render, because the panel asks for its tags when it is created.
  getTags.mockImplementation((callback: typeof deliver) => {
    deliver = callback;
  });
  const { store, news } = aStore();
  const navigation = aNavigation('HomeScreen', undefined);
  renderWithStore(store, <DrawerContent navigation={navigation} />);
  await settled();
  return {
    news,
    navigation,
    // The arrow reads deliver when it is called, so it uses the callback caught during the render;
    // act applies the resulting state before the test goes on.
    deliverTags: (tags: PushTags | null) => act(() => deliver(tags)),
  };
}

const switchValues = () => [
  screen.getByLabelText('Latest news notifications').props.value,
  screen.getByLabelText('Breaking news notifications').props.value,
];

/** A header tap, then the panels' movement to its end. */
async function tapHeader(title: string) {
  // The switches are absent while their panel is closed, so tests open it through here before they
  // read them.
  fireEvent.press(screen.getByText(title));
  await settled();
}

const openNotifications = () => tapHeader('ނޮޓިފިކޭޝަން');

describe('DrawerContent', () => {
  // Fake clock for the panels' movement.
  withFakeClock();
  // Clears the recorded calls only; the getTags implementation is replaced by each openDrawer.
  beforeEach(() => jest.clearAllMocks());

  it('asks for the menu and the push tags once when created', async () => {
    const { news } = await openDrawer();
    expect(news.callsOf('getMenu')).toHaveLength(1);
    expect(getTags).toHaveBeenCalledTimes(1);
  });

  describe('categories', () => {
    type Case = [name: string, items: MenuItem[], rows: string[]];
    it.each<Case>([
      ['none before a menu arrives', [], []],
      ['a menu of one entry', menu('ރާއްޖެ'), ['ރާއްޖެ']],
      ['every entry, in menu order', menu('ރާއްޖެ', 'ދުނިޔެ', 'ކުޅިވަރު'), ['ރާއްޖެ', 'ދުނިޔެ', 'ކުޅިވަރު']],
    ])('lists %s', async (_name, items, rows) => {
      const { news } = await openDrawer();
      await respond(news, 'getMenu', items);
      const links = screen.queryAllByRole('link');
      // Comparing the whole list checks order as well as content, and the empty case shows that no
      // link stands in for a missing menu.
      expect(links.map((link) => within(link).getByText(/./).props.children)).toEqual(rows);
    });

    it('a menu that did not come says so, with a retry that asks again; an empty one does not', async () => {
      const { news } = await openDrawer();
      await act(async () => news.answerAll('getMenu', { ok: false }));
      await settled();
      const failed = screen.getByTestId('menu-load-failed');
      fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
      await settled();
      // One call from the creation and one from the retry. The failure notice is already gone
      // while that second request is still open.
      expect(news.callsOf('getMenu')).toHaveLength(2);
      expect(screen.queryByTestId('menu-load-failed')).toBeNull();
      // An empty menu is a valid answer, so it must not bring the notice back.
      await respond(news, 'getMenu', []);
      expect(screen.queryByTestId('menu-load-failed')).toBeNull();
    });

    it('closes the drawer, then opens the Tag screen of the tapped category', async () => {
      const { news, navigation } = await openDrawer();
      await respond(news, 'getMenu', menu('ރާއްޖެ', 'ދުނިޔެ'));
      fireEvent.press(screen.getByText('ދުނިޔެ'));
      // The order counts: the drawer closes first, and the slug sent belongs to the tapped row,
      // not the first one.
      expect(navigation.navigate.mock.calls).toEqual([
        ['DrawerClose'],
        ['TagsScreen', { slug: 'tag-2', name: 'ދުނިޔެ' }],
      ]);
    });

    it('opens categories first; its header closes it and the other header opens switches', async () => {
      const { news } = await openDrawer();
      await respond(news, 'getMenu', menu('ރާއްޖެ', 'ދުނިޔެ'));
      expect(screen.queryAllByRole('switch')).toHaveLength(0);

      await tapHeader('ކެޓެގަރީ');
      // Closing the open panel does not open the other one, so at this point neither links nor
      // switches are rendered.
      expect(screen.queryAllByRole('link')).toHaveLength(0);
      expect(screen.queryAllByRole('switch')).toHaveLength(0);

      await openNotifications();
      expect(screen.getAllByRole('switch')).toHaveLength(2);
      expect(screen.getByText('ފަހުގެ')).toBeTruthy();
      expect(screen.getByText('ބްރޭކިންގް')).toBeTruthy();
    });
  });

  describe('notification switches', () => {
    it('show latest on and breaking off until the push service answers', async () => {
      await openDrawer();
      await openNotifications();
      expect(switchValues()).toEqual([true, false]);
    });

    it('write both tags on a first launch and show what was written', async () => {
      const { deliverTags } = await openDrawer();
      await openNotifications();
      deliverTags(null);
      // null means that no tag was ever set, so the defaults are written, both true. Breaking
      // therefore moves from its initial off to on, to match what was sent.
      expect(sendTags.mock.calls).toEqual([[{ latest: true, breaking: true }]]);
      expect(switchValues()).toEqual([true, true]);
    });

    // Stored tags may be booleans or texts. The texts '0' and '' count as off, and a missing
    // latest also shows off rather than keeping its initial on.
    type Case = [tags: PushTags, shown: [latest: boolean, breaking: boolean]];
    it.each<Case>([
      [{ latest: 'true', breaking: 'true' }, [true, true]],
      [{ latest: 'false', breaking: 'true' }, [false, true]],
      [{ latest: true, breaking: false }, [true, false]],
      [{ latest: '0', breaking: '' }, [false, false]],
      [{ breaking: 'true' }, [false, true]],
    ])('show stored tags %j as %j', async (tags, shown) => {
      const { deliverTags } = await openDrawer();
      await openNotifications();
      deliverTags(tags);
      expect(switchValues()).toEqual(shown);
      // Reading stored tags must not write them back; only the null answer leads to a write.
      expect(sendTags).not.toHaveBeenCalled();
    });

    it('send only the tag that changed and show its new value', async () => {
      const { deliverTags } = await openDrawer();
      await openNotifications();
      deliverTags({ latest: 'true', breaking: 'false' });

      fireEvent(screen.getByLabelText('Breaking news notifications'), 'valueChange', true);
      // The payload leaves out latest, since sending the unchanged tag too could overwrite a value
      // stored elsewhere.
      expect(sendTags.mock.calls).toEqual([[{ breaking: true }]]);
      expect(switchValues()).toEqual([true, true]);

      fireEvent(screen.getByLabelText('Latest news notifications'), 'valueChange', false);
      // Index 1 is the second change; the first call, for breaking, is still recorded at index 0.
      expect(sendTags.mock.calls[1]).toEqual([{ latest: false }]);
      expect(switchValues()).toEqual([false, true]);
    });

    it('give way to stored tags that arrive after a change', async () => {
      const { deliverTags } = await openDrawer();
      await openNotifications();
      fireEvent(screen.getByLabelText('Breaking news notifications'), 'valueChange', true);
      // The answer overrides what is on screen: breaking was just switched on, yet the late false
      // turns it off, and latest follows its stored value too.
      deliverTags({ latest: 'false', breaking: 'false' });
      expect(switchValues()).toEqual([false, false]);
    });
  });
});
