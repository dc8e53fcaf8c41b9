/*
 * Draws the web picture and looks at the element tree it leaves. A source that is an object with a
 * `uri` must become a plain `<img>` in a sized box, while a source of another kind must fall back
 * to the kit's `Image`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { PackagedPicture } from './PackagedPicture.web';

const exported = {
  uri: '/assets/App/Images/logo-with-bg.6fb2f6a14e59d341a47597f2631deaa4@3x.png',
  width: 50,
  height: 32,
};

describe('PackagedPicture (web)', () => {
  it('draws an exported picture in its first drawing, in a box of its size, with no layout watch', () => {
    const { UNSAFE_root } = render(<PackagedPicture source={exported} />);
    const [img] = UNSAFE_root.findAll((node) => node.type === 'img');
    expect(img?.props).toMatchObject({ src: exported.uri, alt: '' });
    // An `onLayout` prop anywhere in the tree would mean something watches its box for size
    // changes.
    const box = UNSAFE_root.findAll((node) => node.props.onLayout !== undefined);
    expect(box).toHaveLength(0);
    expect(StyleSheet.flatten(img?.parent?.props.style)).toMatchObject({ width: 50, height: 32 });
  });

  it('names the header logo as a heading for screen readers, and the style sizes its box', () => {
    render(
      <PackagedPicture
        source={exported}
        resizeMode="contain"
        style={{ width: 40 }}
        accessibilityRole="header"
        accessibilityLabel="ރުވެކްސް"
      />,
    );
    const heading = screen.getByLabelText('ރުވެކްސް');
    expect(heading.props.role).toBe('heading');
    // Named once: the picture inside the heading is not read again.
    expect(heading.findAll((node) => node.type === 'img')[0]?.props.alt).toBe('');
    // The style comes after the picture's own size, so its width of 40 replaces 50 while the
    // height of 32 stays.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ width: 40, height: 32 });
  });

  it('leaves a picture with no address (an asset number) to the kit image view', () => {
    // A bare number carries no `uri`, so `packaged` gives null.
    const { UNSAFE_root } = render(<PackagedPicture source={12} />);
    expect(UNSAFE_root.findAllByType(Image)).toHaveLength(1);
    expect(UNSAFE_root.findAll((node) => node.type === 'img')).toHaveLength(0);
  });
});
