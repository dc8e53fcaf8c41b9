import React from 'react';
import { StyleSheet } from 'react-native';

import { PackagedPicture } from '../../Components/PackagedPicture';
import { Images } from '../../Theme';

// What the logo reads, for screen readers.
const LOGO_NAME = 'ރުވެކްސް';

/** The Home screen's title: the logo at the left end of the bar, at its own height. */
export function HeaderLogo() {
  return (
    <PackagedPicture
      source={Images.logoBg}
      resizeMode="contain"
      style={styles.logo}
      accessibilityRole="header"
      accessibilityLabel={LOGO_NAME}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 50, marginLeft: 10 },
});
