import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../../Theme';

export type ImageCaptionProps = { text: string };

/** The dark bar under a picture with its Dhivehi caption. */
export function ImageCaption({ text }: ImageCaptionProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#22292f',
    padding: 10,
    // As wide as the window when the app started; not followed when the window changes.
    width: Dimensions.get('window').width,
  },
  text: {
    color: Colors.white,
    fontFamily: Fonts.type.waheed,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
