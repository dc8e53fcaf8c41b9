import type { ImageSourcePropType } from 'react-native';

import type { SharpImageApi } from './sharpImage.types';

/** A packaged picture drawn with @2x and @3x copies; the phone picks the copy for its screen. */
export function sharp(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}

sharp satisfies SharpImageApi['sharp'];
