export type { BlockView, Picture } from './blockView';
export { blockView, picturesOf } from './blockView';
export type { ContentBlocksProps } from './ContentBlocks';
export { ContentBlocks, ContentBlocks as default } from './ContentBlocks';
