export type { RtlStripProps } from './RtlStrip';
export { RtlStrip } from './RtlStrip';
export { RtlStrip as default } from './RtlStrip';
