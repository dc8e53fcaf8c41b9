// Placeholder screen.
import React from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../../Navigation/types';

export default function PhotoDetailScreen(_props: ScreenProps<'PhotoDetailScreen'>) {
  return (
    <View>
      <Text>PhotoDetailScreen</Text>
    </View>
  );
}
