import React from 'react';
import { Image } from 'react-native';

import type { PackagedPictureApi, PackagedPictureProps } from './PackagedPicture.types';

/** A packaged picture at its own size (or the style's), drawn by the platform's image view. */
export function PackagedPicture({ accessibilityLabel, ...rest }: PackagedPictureProps) {
  return (
    <Image
      {...rest}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

PackagedPicture satisfies PackagedPictureApi['PackagedPicture'];
