import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type PackagedPictureProps = {
  /** A picture packaged with the app (`Images`). */
  source: ImageSourcePropType;
  /** How the picture fills a box of another shape than its own; `cover` unless given. */
  resizeMode?: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  /** The picture's name for screen readers; without one they pass it by. */
  accessibilityLabel?: string;
  /** The picture as the screen's heading (the header's logo). */
  accessibilityRole?: 'header';
};

export type PackagedPictureApi = { PackagedPicture: ComponentType<PackagedPictureProps> };
