import type { ImageSourcePropType } from 'react-native';

import type { SharpImageApi } from './sharpImage.types';

/**
 * A packaged picture drawn with @2x and @3x copies. The web export hands out the 1x file only,
 * which is blurred on every phone screen: take the @3x copy, drawn at the same size.
 */
export function sharp(source: ImageSourcePropType): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  // Exported files only ("/assets/.../name.<hash>.png"); the development server's addresses differ.
  if (typeof uri !== 'string' || !/^[^?#]*\.[0-9a-f]{8,}\.png$/.test(uri)) return source;
  return { ...source, uri: uri.replace(/\.png$/, '@3x.png') };
}

sharp satisfies SharpImageApi['sharp'];
