export { imageAddress } from './imageAddress';
export type { ImageCaptionProps } from './ImageCaption';
export { ImageCaption } from './ImageCaption';
export type { RemoteImageProps } from './RemoteImage';
export { RemoteImage } from './RemoteImage';
export { RemoteImage as default } from './RemoteImage';
