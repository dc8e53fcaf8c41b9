// Placeholder screen.
import React from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../../Navigation/types';

export default function PhotoScreen(_props: ScreenProps<'PhotoScreen'>) {
  return (
    <View>
      <Text>PhotoScreen</Text>
    </View>
  );
}
