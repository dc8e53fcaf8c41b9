// Placeholder screen.
import React from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../../Navigation/types';

export default function VideoDetailScreen(_props: ScreenProps<'VideoDetailScreen'>) {
  return (
    <View>
      <Text>VideoDetailScreen</Text>
    </View>
  );
}
