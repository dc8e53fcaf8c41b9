// Placeholder screen.
import React from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../../Navigation/types';

export default function HomeScreen(_props: ScreenProps<'HomeScreen'>) {
  return (
    <View>
      <Text>HomeScreen</Text>
    </View>
  );
}
