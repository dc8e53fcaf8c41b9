export type { PostItemProps } from './PostItem';
export { PostItem } from './PostItem';
export { PostItem as default } from './PostItem';
