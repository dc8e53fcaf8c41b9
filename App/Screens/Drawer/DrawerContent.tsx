// Placeholder drawer panel.
import React from 'react';
import { Text, View } from 'react-native';

import type { Navigation } from '../../Navigation/types';

export default function DrawerContent(_props: { navigation: Navigation<'HomeScreen'> }) {
  return (
    <View>
      <Text>DrawerContent</Text>
    </View>
  );
}
