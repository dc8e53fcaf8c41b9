import type { ActivityIndicatorProps } from 'react-native';

// Android and the web draw the indicator at any size.
export const spinnerSize: ActivityIndicatorProps['size'] = 30;
