export type { RefreshableScrollViewProps } from './RefreshableScrollView';
export { RefreshableScrollView } from './RefreshableScrollView';
export { RefreshControl } from './RefreshControl';
export type { RefreshControlProps } from './types';
export { REFRESH_INDICATOR_TEST_ID } from './types';
