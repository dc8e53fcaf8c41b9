/*
 * Exports the gallery and checks its props at compile time.
 */
import type { ComponentType } from 'react';

import { Gallery, type GalleryProps } from './Gallery';

export type { GalleryProps };
export { Gallery as default, Gallery };

Gallery satisfies ComponentType<GalleryProps>;
