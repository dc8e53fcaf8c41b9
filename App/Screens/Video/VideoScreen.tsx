// Placeholder screen.
import React from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../../Navigation/types';

export default function VideoScreen(_props: ScreenProps<'VideoScreen'>) {
  return (
    <View>
      <Text>VideoScreen</Text>
    </View>
  );
}
