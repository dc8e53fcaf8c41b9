/*
 * Draws `PostItem` through `draw`, which supplies a default story and a mock `onOpen`, and then
 * reads styles, badges and labels from the rendered tree. The groups follow the component's
 * branches: the tap, the row form, the card form with its media badges, and what screen readers
 * hear. The clock is frozen before each test, because the date line is written relative to now and
 * the expected texts depend on it.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { PostSummary } from '../../Services/documents';
import { aPostSummary } from '../../testing/documents';
import { Colors } from '../../Theme';
import { PostItem, type PostItemProps } from './PostItem';

// The kit's summary, dated three hours before the test's clock.
const aSummary = (overrides: Partial<PostSummary> = {}) =>
  aPostSummary({
    id: 42,
    image: 'x.jpg',
    heading: 'ރާއްޖޭގެ ޚަބަރު',
    published_at: '2026-03-10T09:00:00Z',
    comments_count: { aggregate: 7 },
    ...overrides,
  });

/**
 * Props given here override the defaults, so a test that needs to compare the story passes its own
 * `post`. The returned mock is the one drawn unless the props bring another `onOpen`.
 */
function draw(props: Partial<PostItemProps> = {}) {
  const onOpen = jest.fn();
  render(<PostItem post={aSummary()} onOpen={onOpen} {...props} />);
  return { onOpen };
}

/**
 * The story's picture is drawn along with a placeholder image, so it is picked out by having a
 * `uri` in its source. When no such image is drawn, both results are undefined and the comparison
 * in the test fails.
 */
const thumbnail = () => {
  const remote = screen
    .UNSAFE_getAllByType(Image)
    .find((p) => typeof p.props.source === 'object' && 'uri' in p.props.source);
  return { uri: remote?.props.source.uri as string, size: StyleSheet.flatten(remote?.props.style) };
};
const headingStyle = () => StyleSheet.flatten(screen.getByText('ރާއްޖޭގެ ޚަބަރު').props.style);
/**
 * In the order photo, video, with null for a badge that is not drawn.
 */
const badges = () => [screen.queryByTestId('photo-badge'), screen.queryByTestId('video-badge')];

// Noon against the story's 09:00 gives the "3 hours ago" expected throughout.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-03-10T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('PostItem tap', () => {
  it.each([
    ['a row', { type: 'normal' }],
    ['an article card', { type: 'wide' }],
    ['a photo card', { type: 'wide', isMedia: true, mediaType: 'photo' }],
    ['a video card', { type: 'wide', isMedia: true, mediaType: 'video' }],
  ])('on %s hands the story itself to onOpen, once', (_name, props) => {
    // An id that is text with leading zeros must reach `onOpen` unchanged, not turned into the
    // number 42.
    const post = aSummary({ id: '0042' });
    const { onOpen } = draw({ ...props, post });
    fireEvent.press(screen.getByRole('button'));
    // The nested list checks two things at once: one call was made, and its sole argument was the
    // story, without the press event.
    expect(onOpen.mock.calls).toEqual([[post]]);
  });

  // `href` is passed in both builds, but here it must not change the role or the action.
  it('on a phone keeps a card with an address a button that opens the story', () => {
    const post = aSummary();
    const { onOpen } = draw({ post, type: 'wide', href: '/42' });
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onOpen.mock.calls).toEqual([[post]]);
  });
});

describe('PostItem row form', () => {
  it.each([
    [true, { width: 120, height: 80 }],
    [false, { width: 80, height: 60 }],
  ])('with large %s has a rounded thumbnail of %o at its right end', (large, size) => {
    draw({ large });
    // The file name `x.jpg` and the type `mini` make `mini_x.jpg`. The size is compared whole, so
    // a further style on the image would fail the test too.
    expect(thumbnail()).toEqual({ uri: expect.stringMatching(/media\/post\/mini_x\.jpg$/), size });
    const row = StyleSheet.flatten(screen.getByRole('button').props.style);
    // The thumbnail is the first child, and `row-reverse` is what puts it on the right.
    expect(row).toMatchObject({ flexDirection: 'row-reverse', alignItems: 'center' });
    expect(row).toMatchObject({ borderBottomWidth: 1, borderBottomColor: '#ebebeb' });
  });

  it('shows a grey right-aligned heading, the date line and the count, and no badge', () => {
    // The row form takes no notice of the media props: the same props on a card would give a photo
    // badge and a white heading.
    draw({ large: true, isMedia: true, mediaType: 'photo' });
    expect(headingStyle()).toMatchObject({
      color: Colors.grey,
      fontFamily: 'mv_waheed',
      fontSize: 17,
      textAlign: 'right',
    });
    expect(screen.getByText('3 hours ago')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(badges()).toEqual([null, null]);
  });
});

describe('PostItem card form', () => {
  // The empty text counts as a card as well: the default of `normal` replaces only undefined, and
  // every value other than `normal` takes the card branch.
  it.each(['wide', 'card', ''])('type %p draws a card 180 wide', (type) => {
    draw({ type });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).width).toBe(180);
    expect(thumbnail().size).toEqual({ width: 180, height: 120 });
  });

  type BadgeCase = [string, boolean, string | undefined, 'photo' | 'video' | null, string];
  // `isMedia` decides whether there is a badge, and then anything but `photo` gets the video one.
  // So a media story without a type shows the video badge, and a `photo` type on an ordinary story
  // shows none.
  it.each<BadgeCase>([
    ['a photo story', true, 'photo', 'photo', Colors.white],
    ['a video story', true, 'video', 'video', Colors.white],
    ['a media story without type', true, undefined, 'video', Colors.white],
    ['an ordinary story', false, 'photo', null, Colors.grey],
  ])(
    'for %s shows the %s badge and a heading in %s',
    (_name, isMedia, mediaType, badge, colour) => {
      draw({ type: 'wide', isMedia, mediaType });
      // `expect.anything()` does not match null, so each place in the pair demands either a badge
      // or its absence.
      expect(badges()).toEqual([
        badge === 'photo' ? expect.anything() : null,
        badge === 'video' ? expect.anything() : null,
      ]);
      expect(headingStyle().color).toBe(colour);
    },
  );

  it.each([
    ['photo', 'camera', 25],
    ['video', 'logo-youtube', 20],
  ])('draws the %s badge glyph %s at size %d in white', (mediaType, glyph, size) => {
    draw({ type: 'wide', isMedia: true, mediaType });
    const badge = screen.getByTestId(`${mediaType}-badge`);
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe('rgba(0,0,0, 0.75)');
    // The glyph is looked up by its name in the font: the card asks for `ios-camera`, which `Icon`
    // turns into `camera`.
    const icon = screen.UNSAFE_getByProps({ name: glyph });
    expect(icon.props).toMatchObject({ size, color: 'white' });
  });

  it('keeps the date line light grey on the dark media background', () => {
    draw({ type: 'wide', isMedia: true, mediaType: 'video' });
    expect(StyleSheet.flatten(screen.getByText('3 hours ago').props.style).color).toBe(
      Colors.greyLight,
    );
  });
});

describe('PostItem for screen readers', () => {
  it.each(['normal', 'wide'])(
    'the %s form is one button named by heading, date and comment count',
    (type) => {
      const { onOpen } = draw({ type });
      // The name is matched as a whole, so the order of the parts, the commas and the plural all
      // count.
      const card = screen.getByRole('button', {
        name: 'ރާއްޖޭގެ ޚަބަރު, 3 hours ago, 7 comments',
      });
      // The heading and the published line are inside the one accessible element.
      const buttons = screen.getAllByRole('button');
      expect(buttons).toHaveLength(1);
      expect(buttons[0]).toBe(card);
      expect(card.props.accessible).toBe(true);
      expect(within(card).getByText('ރާއްޖޭގެ ޚަބަރު')).toBeTruthy();
      expect(within(card).getByText('3 hours ago')).toBeTruthy();
      fireEvent.press(card);
      expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 42 }));
    },
  );

  it('hides its thumbnail and the placeholder: the heading already names the story', () => {
    draw({ type: 'wide', isMedia: true, mediaType: 'photo' });
    const pictures = screen.UNSAFE_getAllByType(Image);
    // The thumbnail and its placeholder; the count keeps the loop below from passing with one of
    // them missing.
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) {
      expect(isHiddenFromAccessibility(picture)).toBe(true);
      expect(picture.props.accessibilityLabel).toBe('');
    }
  });

  it('tells a strip card its place, counted from the first story', () => {
    // Both numbers are needed: with either one undefined the card passes no position on.
    draw({ type: 'wide', stripIndex: 3, stripCount: 12 });
    expect(screen.getByRole('button').props.accessibilityHint).toBe('3 of 12');
  });
});
