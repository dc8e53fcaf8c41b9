export type { GlyphName, IoniconName } from './glyphs';
export { glyphs } from './glyphs';
export type { IconProps } from './Icon';
export { Icon } from './Icon';
export { Icon as default } from './Icon';
