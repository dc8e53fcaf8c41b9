// Placeholder screen.
import React from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../../Navigation/types';

export default function DetailScreen(_props: ScreenProps<'DetailScreen'>) {
  return (
    <View>
      <Text>DetailScreen</Text>
    </View>
  );
}
