import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PackagedPictureApi, PackagedPictureProps } from './PackagedPicture.types';

type Packaged = { uri: string; width?: number; height?: number };

function packaged(source: PackagedPictureProps['source']): Packaged | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri, width, height } = source as Partial<Packaged>;
  return typeof uri === 'string' ? { uri, width, height } : null;
}

/**
 * A packaged picture as a plain `<img>` in a box of its size. The kit's image view watches its box
 * for size changes and measures it in a timer task of its own after every drawing (a forced
 * layout of the whole page during the start), and draws its picture only after an update of its
 * own; a packaged picture needs neither.
 */
export function PackagedPicture(props: PackagedPictureProps) {
  const { source, resizeMode = 'cover', style, accessibilityLabel, accessibilityRole } = props;
  const picture = packaged(source);
  if (!picture) {
    return (
      <Image
        source={source}
        resizeMode={resizeMode}
        style={style}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
      />
    );
  }
  const size = { width: picture.width, height: picture.height };
  // A heading carries the name itself; the picture in it then has none, so it is read once.
  const heading = accessibilityRole === 'header';
  return (
    <View
      style={[styles.box, size, style]}
      aria-label={heading ? accessibilityLabel : undefined}
      role={heading ? 'heading' : undefined}
    >
      <img
        src={picture.uri}
        alt={heading ? '' : (accessibilityLabel ?? '')}
        draggable={false}
        style={{ ...fill, objectFit: resizeMode }}
      />
    </View>
  );
}

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const;

const styles = StyleSheet.create({
  // The kit's image box, so the picture stands where it stood.
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});

PackagedPicture satisfies PackagedPictureApi['PackagedPicture'];
