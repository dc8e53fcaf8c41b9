/*
 * Checks how a media store address is put together and how the picture component turns its props
 * into two stacked expo-image elements, a caption bar and rounded corners. Address cases call the
 * pure function with a fixed base. The drawing cases go through `draw`, which supplies a file name
 * and a size, and then `remotePicture`, which singles out the element under test. Assertions read
 * props from the rendered tree, so no picture is fetched.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Images } from '../../Theme';
import { imageAddress, type ImageAddressInput } from './imageAddress';
import { RemoteImage, type RemoteImageProps } from './RemoteImage';

/**
 * Passed as the second argument, so the expected addresses do not depend on
 * `settings.mediaBaseUrl`.
 */
const BASE = 'https://media.example.test/';

describe('imageAddress', () => {
  type Case = [string, ImageAddressInput, string];
  it.each<Case>([
    ['a thumbnail', { url: 'x.jpg', type: 'mini' }, `${BASE}media/post/mini_x.jpg`],
    ['the full picture by default', { url: 'x.jpg' }, `${BASE}media/post/big_x.jpg`],
    [
      'a whole address unchanged, whatever the type',
      { url: 'https://ads.example.test/a.png?x=1', type: 'mini', customUri: true },
      'https://ads.example.test/a.png?x=1',
    ],
    ['an absent file name still as an address', { type: 'mini' }, `${BASE}media/post/mini_`],
  ])('builds %s', (_name, input, expected) => {
    expect(imageAddress(input, BASE)).toBe(expected);
  });
});

/** The remote picture: the expo-image whose source is an address, not the packaged placeholder. */
function remotePicture() {
  const pictures = screen.UNSAFE_getAllByType(Image);
  const remote = pictures.filter(
    (p) => typeof p.props.source === 'object' && 'uri' in p.props.source,
  );
  // Exactly one picture may carry an address: none would mean the source changed shape, two that
  // the placeholder is fetched as well.
  expect(remote).toHaveLength(1);
  return remote[0];
}

/**
 * The spread comes last, so a case can replace the defaults. A prop given as undefined still gets
 * the component's own default, as `resize` does in the first case below.
 */
function draw(props: Partial<RemoteImageProps>) {
  return render(<RemoteImage url="x.jpg" style={{ width: 120, height: 80 }} {...props} />);
}

describe('RemoteImage', () => {
  // The component compares only with 'cover', so 'stretch' and 'center' both end as 'contain' and
  // show the whole picture undistorted.
  it.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'contain'],
    ['center', 'contain'],
  ])('with resize %s draws the picture in mode %s', (resize, mode) => {
    draw({ resize });
    expect(remotePicture().props.contentFit).toBe(mode);
  });

  it('loads the media store address at normal priority, sized by the caller', () => {
    draw({ type: 'mini' });
    const picture = remotePicture();
    // Only the end is matched, because here the base comes from the app's settings.
    expect(picture.props.source.uri).toMatch(/media\/post\/mini_x\.jpg$/);
    expect(picture.props.priority).toBe('normal');
    expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 120, height: 80 });
  });

  it.each([
    ['an ordinary picture', false, 'normal', undefined],
    ["the first screen's largest picture", true, 'high', 'eager'],
  ])('loads %s at its priority', (_name, first, priority, loading) => {
    draw({ first });
    expect(remotePicture().props.priority).toBe(priority);
    expect(remotePicture().props.loading).toBe(loading);
  });

  it('draws the packaged placeholder first, under the picture, at its own size at most', () => {
    draw({});
    // Pictures are found in tree order, and a later sibling is painted over an earlier one, so
    // this order is the stacking order.
    const [under, over] = screen.UNSAFE_getAllByType(Image);
    expect(under.props.source).toBe(Images.placeholder);
    expect(under.props.contentFit).toBe('scale-down');
    expect(over).toBe(remotePicture());
  });

  // The caption is tested for truthiness: '' draws no bar, while ' ' is a non-empty string and
  // does.
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['one blank', ' ', ' '],
    ['a text', 'ފޮޓޯ', 'ފޮޓޯ'],
  ])('with a caption %s shows the right bar', (_name, caption, shown) => {
    draw({ caption });
    if (shown === null) {
      expect(screen.queryByText(/./)).toBeNull();
      // Text queries trim by default, so a bar holding one blank would slip past the pattern
      // above; this query finds it.
      expect(screen.queryByText(' ')).toBeNull();
    } else {
      expect(StyleSheet.flatten(screen.getByText(shown).props.style)).toMatchObject({
        color: '#ffffff',
        fontFamily: 'mv_waheed',
        textAlign: 'right',
      });
    }
  });

  it('rounds and clips only the round variant', () => {
    const { rerender } = draw({ testID: 'pic' });
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).not.toHaveProperty(
      'borderRadius',
    );
    // Drawn again in the same tree, so the test ID finds the same outer box, now with the round
    // style added.
    rerender(<RemoteImage url="x.jpg" round testID="pic" style={{ width: 1, height: 1 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toMatchObject({
      borderRadius: 5,
      overflow: 'hidden',
    });
  });
});
