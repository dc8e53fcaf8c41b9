import { Image } from 'expo-image';
import React from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { Images } from '../../Theme';
import { pictureLoadingGrey } from '../../Theme/storyLook';
import { imageAddress } from './imageAddress';
import { ImageCaption } from './ImageCaption';

export type RemoteImageProps = {
  /** File name in the media store, or the whole address when `customUri` is set. */
  url?: string | null;
  /** Size variant in the media store: "big" (default) or "mini". */
  type?: string;
  customUri?: boolean;
  round?: boolean;
  /** Width and height of the picture. */
  style?: StyleProp<ImageStyle>;
  /** "cover" (default) fills the box; any other value fits the whole picture in it. */
  resize?: string;
  caption?: string | null;
  /**
   * What the picture shows, for screen readers (the web's `alt`). Without it the picture is
   * decorative and hidden from them: a story's heading already names its thumbnail.
   */
  alt?: string | null;
  /**
   * The largest picture of the first screen: fetched at once and ahead of the others, rather than
   * (on the web) lazily once laid out, at the browser's default priority.
   */
  first?: boolean;
  testID?: string;
};

/** A picture from the media store over the packaged placeholder, with an optional caption bar. */
export function RemoteImage({
  url,
  type = 'big',
  customUri = false,
  round = false,
  style,
  resize = 'cover',
  caption,
  alt,
  first = false,
  testID,
}: RemoteImageProps) {
  const uri = imageAddress({ url, type, customUri });
  const described = alt ? { accessible: true, accessibilityLabel: alt } : decorative;
  return (
    <View style={[styles.box, round && styles.round]} testID={testID}>
      <View style={styles.placeholder}>
        <Image
          source={Images.placeholder}
          style={styles.placeholderPicture}
          contentFit="scale-down"
          {...decorative}
        />
      </View>
      <Image
        source={{ uri }}
        style={StyleSheet.flatten(style)}
        contentFit={resize === 'cover' ? 'cover' : 'contain'}
        priority={first ? 'high' : 'normal'}
        loading={first ? 'eager' : undefined}
        {...described}
        testID={testID ? `${testID}-picture` : undefined}
      />
      {caption ? <ImageCaption text={caption} /> : null}
    </View>
  );
}

// Hidden from screen readers; on the web an empty `alt`.
const decorative = {
  accessible: false,
  accessibilityLabel: '',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 5, overflow: 'hidden' },
  // Same grey as the placeholder picture, so the box reads as one surface at any size.
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pictureLoadingGrey,
  },
  placeholderPicture: { width: '100%', height: '100%' },
});
