import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Images } from '../../Theme';

// What the logo reads, for screen readers.
const LOGO_NAME = 'ރުވެކްސް';

/** The Home screen's title: the logo at the left end of the bar, at its own height. */
export function HeaderLogo() {
  return (
    <Image
      source={Images.logoBg}
      resizeMode="contain"
      style={styles.logo}
      accessible
      accessibilityRole="header"
      accessibilityLabel={LOGO_NAME}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 50, marginLeft: 10 },
});
