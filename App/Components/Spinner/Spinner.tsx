import React from 'react';
import { ActivityIndicator } from 'react-native';

import { spinnerSize } from './spinnerSize';

/** The app's loading indicator: indeterminate, 30 across (iOS's nearest named size there). */
export function Spinner({ color, testID }: { color: string; testID?: string }) {
  return <ActivityIndicator size={spinnerSize} color={color} testID={testID} />;
}

export { spinnerSize };
