import type { ActivityIndicatorProps } from 'react-native';

// iOS only knows its two named sizes; "large" is the one nearest 30.
export const spinnerSize: ActivityIndicatorProps['size'] = 'large';
