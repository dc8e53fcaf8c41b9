import type { ImageSourcePropType } from 'react-native';

export type SharpImageApi = {
  /** A packaged picture, drawn sharp on the reader's screen. */
  sharp(source: ImageSourcePropType): ImageSourcePropType;
};
