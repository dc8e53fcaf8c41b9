import type { Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

/** A horizontal strip read from right to left; callers hand it their list reversed. */
export type RtlStripProps = Omit<ScrollViewProps, 'horizontal'> & { ref?: Ref<ScrollView> };
