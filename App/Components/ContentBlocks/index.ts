export type { BlockView, Picture } from './blockView';
export { blockView, readPictures } from './blockView';
export type { ContentBlocksProps } from './ContentBlocks';
export { ContentBlocks, ContentBlocks as default } from './ContentBlocks';
