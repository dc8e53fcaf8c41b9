import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { MediaEntry } from '../../Services/documents';
import { useReducedMotion } from '../../Theme';
import { type Picture, picturesOf } from '../ContentBlocks/blockView';
import { Icon } from '../Icon';
import { RemoteImage } from '../RemoteImage';
import { galleryHeight, PAGE_HEIGHT } from './galleryHeight';

export type GalleryProps = {
  /** The whole "media" block; its value holds the pictures. */
  content: { type: 'media'; value: MediaEntry[] };
  /** The article's heading: the text of pictures that have no caption. */
  title?: string;
};

type Size = { width: number; height: number };

// Read once, when this code loads; the first layout replaces it with the measured size.
const initialSize: Size = { width: Dimensions.get('window').width, height: galleryHeight(1) };

/** A looped carousel of an article's pictures, with a back and a forward arrow over it. */
export function Gallery({ content, title }: GalleryProps) {
  const pictures = useMemo(() => picturesOf(content.value), [content.value]);
  const [size, setSize] = useState<Size>(initialSize);
  const carousel = useRef<CarouselRef>(null);
  // Large text needs a taller caption bar: the gallery grows rather than cut it off.
  const { fontScale } = useWindowDimensions();
  const height = Math.max(size.height, galleryHeight(fontScale));

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);

  const renderPage = useCallback(
    ({ item }: { item: Picture }) => (
      <View>
        <RemoteImage
          url={item.fileName}
          type="big"
          caption={item.caption}
          alt={item.caption || title}
          style={{ width: size.width, height: PAGE_HEIGHT }}
        />
        {/* A browser starts dragging a picture pressed by the mouse, which ends the swipe. */}
        <View style={StyleSheet.absoluteFill} />
      </View>
    ),
    [size.width, title],
  );

  // Asked for less motion, the arrows turn the page at once.
  const animated = !useReducedMotion();
  const previous = useCallback(() => carousel.current?.prev({ animated }), [animated]);
  const next = useCallback(() => carousel.current?.next({ animated }), [animated]);

  return (
    <View onLayout={onLayout} testID="gallery">
      <Carousel
        ref={carousel}
        data={pictures}
        renderItem={renderPage}
        loop
        autoplay={false}
        style={{ width: size.width, height }}
      />
      <Arrow side="back" onPress={previous} />
      <Arrow side="forward" onPress={next} />
    </View>
  );
}

export default Gallery;

const arrows = {
  back: { glyph: 'ios-arrow-back', label: 'Previous picture' },
  forward: { glyph: 'ios-arrow-forward', label: 'Next picture' },
} as const;

/** A button floating over one edge of the carousel: back at the left, forward at the right. */
function Arrow({ side, onPress }: { side: keyof typeof arrows; onPress: () => void }) {
  const { glyph, label } = arrows[side];
  return (
    <TouchableOpacity
      style={[styles.arrow, styles[side]]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={glyph} size={30} color="#22292f" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  arrow: { position: 'absolute', top: '35%', backgroundColor: 'transparent' },
  back: { left: 0 },
  forward: { right: 0 },
});
