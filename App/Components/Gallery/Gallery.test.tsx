/*
 * Renders the gallery over a fake carousel that shows one page at a time and records its moves.
 * Tests press the arrows or send a layout event, then read the picture shown, the recorded moves
 * or the sizes passed down. The text scale and the reduced-motion setting are spied on before
 * rendering, and both the spies and the recorded moves are reset between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { moves } from './fakeCarousel';
import { Gallery, type GalleryProps } from './Gallery';

// Jest lifts this call above the imports, so Gallery gets the fake, whose moves array is the one
// imported here.
jest.mock('react-native-reanimated-carousel', () => jest.requireActual('./fakeCarousel'));

/**
 * Every picture in the block gets the same caption.
 */
function aMediaBlock(names: string[], caption = ''): GalleryProps['content'] {
  return { type: 'media', value: names.map((file_name) => ({ file_name, caption })) };
}

/**
 * The query throws unless exactly one element matches, which works because the fake renders only
 * the current page.
 */
const shownPicture = () =>
  screen.UNSAFE_getByProps({ type: 'big' }).props.url as string | undefined;

// The icon font loads asynchronously; let it settle before acting on the arrows.
async function renderGallery(content: GalleryProps['content']) {
  const view = render(<Gallery content={content} />);
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // Emptied in place, since the fake keeps pushing to this same array.
  moves.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/** The reader's text scale (the test renderer's window starts at 2). */
function atTextScale(fontScale: number) {
  const window = Dimensions.get('window');
  // Has to run before the gallery renders; the other window values are kept.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale });
}

describe('Gallery', () => {
  it('pages forward and back with animation, looping at both ends', async () => {
    await renderGallery(aMediaBlock(['a.jpg', 'b.jpg', 'c.jpg']));
    expect(shownPicture()).toBe('a.jpg');

    // Back from the first of three pages wraps to the last: (0 - 1 + 3) % 3 = 2.
    fireEvent.press(screen.getByLabelText('Previous picture'));
    expect(shownPicture()).toBe('c.jpg');

    fireEvent.press(screen.getByLabelText('Next picture'));
    expect(shownPicture()).toBe('a.jpg');
    fireEvent.press(screen.getByLabelText('Next picture'));
    fireEvent.press(screen.getByLabelText('Next picture'));
    expect(shownPicture()).toBe('c.jpg');
    fireEvent.press(screen.getByLabelText('Next picture'));
    expect(shownPicture()).toBe('a.jpg');

    // One entry for each press, in order, so no press was lost or counted twice.
    expect(moves.map(({ move }) => move)).toEqual(['prev', 'next', 'next', 'next', 'next']);
    expect(moves.every(({ animated }) => animated === true)).toBe(true);
  });

  it('offers its arrows to screen readers as buttons', async () => {
    await renderGallery(aMediaBlock(['a.jpg', 'b.jpg']));
    for (const label of ['Previous picture', 'Next picture']) {
      expect(screen.getByLabelText(label).props.accessibilityRole).toBe('button');
    }
    expect(screen.getByRole('button', { name: 'Next picture' })).toBeTruthy();
  });

  it('does not advance by itself', async () => {
    await renderGallery(aMediaBlock(['a.jpg', 'b.jpg']));
    // The fake writes its autoplay option into this hint, where the test can read it.
    expect(screen.getByTestId('carousel').props.accessibilityHint).toBe('autoplay false');
  });

  it('starts at the window width by 300 and then takes its measured size', async () => {
    // At the renderer's own scale of 2 the height would be 370 instead of 300.
    atTextScale(1);
    await renderGallery(aMediaBlock(['a.jpg', 'b.jpg']));
    const carouselSize = () => StyleSheet.flatten(screen.getByTestId('carousel').props.style);
    const pageSize = () =>
      StyleSheet.flatten(screen.UNSAFE_getByProps({ type: 'big' }).props.style);

    expect(carouselSize()).toEqual({ width: Dimensions.get('window').width, height: 300 });
    expect(pageSize()).toEqual({ width: Dimensions.get('window').width, height: 230 });

    // No real layout happens in the test, so the measured size is sent by hand. The width reaches
    // both carousel and picture, while the picture's height stays 230.
    fireEvent(screen.getByTestId('gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 300 } },
    });
    expect(carouselSize()).toEqual({ width: 340, height: 300 });
    expect(pageSize()).toEqual({ width: 340, height: 230 });
  });

  it('shows each page with its caption, and none for an empty caption', async () => {
    const { rerender } = await renderGallery(aMediaBlock(['a.jpg', 'b.jpg'], 'ކެޕްޝަން'));
    expect(screen.getByText('ކެޕްޝަން')).toBeTruthy();
    rerender(<Gallery content={aMediaBlock(['a.jpg', 'b.jpg'], '')} />);
    expect(screen.queryByText('ކެޕްޝަން')).toBeNull();
    // The caption is passed on as an empty string, not replaced by the title.
    expect(screen.UNSAFE_getByProps({ type: 'big' }).props.caption).toBe('');
  });

  it('grows with large text, so that captions under the pictures are not cut off', async () => {
    atTextScale(2);
    await renderGallery(aMediaBlock(['a.jpg', 'b.jpg'], 'ކެޕްޝަން'));
    const carousel = StyleSheet.flatten(screen.getByTestId('carousel').props.style);
    // 230 for the picture plus 70 * 2 for the caption gives 370, which wins over the initial
    // height of 300.
    expect(carousel.height).toBe(370);
  });

  it('turns pages without animation when the reader asks for less motion', async () => {
    // The setting is answered through a promise, so it must be mocked before rendering and given
    // time to arrive before the arrows are pressed.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderGallery(aMediaBlock(['a.jpg', 'b.jpg']));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Next picture'));
    fireEvent.press(screen.getByLabelText('Previous picture'));
    // The arrows still turn the pages; only the animated option changes.
    expect(moves).toEqual([
      { move: 'next', animated: false },
      { move: 'prev', animated: false },
    ]);
  });
});
