// Placeholder screen.
import React from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../../Navigation/types';

export default function TagsScreen(_props: ScreenProps<'TagsScreen'>) {
  return (
    <View>
      <Text>TagsScreen</Text>
    </View>
  );
}
