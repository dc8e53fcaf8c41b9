export type { GalleryProps } from './Gallery';
export { Gallery as default, Gallery } from './Gallery';
