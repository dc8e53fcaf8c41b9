/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

import { sharp } from './sharpImage';

// Packaged pictures, drawn by scripts/make-images.ts. The bundler needs each require written out.
const iconHome = sharp(require('../Images/Icons/icon-home.png'));

/**
 * The calls run once, when the module loads, and not when a picture is drawn. `home` and
 * `iconHome` share the constant made above, so both names give the same reference, and a test
 * holds them to it with `toBe`. Entries without `sharp` are the plain result of `require`.
 */
const sources = {
  logoBg: sharp(require('../Images/logo-with-bg.png')),
  placeholder: require('../Images/placeholder.png'),
  iconHome,
  iconHomeActive: sharp(require('../Images/Icons/icon-home-a.png')),
  iconVideo: sharp(require('../Images/Icons/icon-video.png')),
  iconVideoActive: sharp(require('../Images/Icons/icon-video-a.png')),
  iconPhoto: sharp(require('../Images/Icons/icon-photo.png')),
  iconPhotoActive: sharp(require('../Images/Icons/icon-photo-a.png')),

  home: iconHome,
  logo: require('../Images/logo.png'),
  background: require('../Images/background.png'),
  logoOpaque: require('../Images/logo-opaque.png'),
  logoTransparent: require('../Images/logo-transparent.png'),
  clearLogo: require('../Images/top_logo.png'),
  launch: require('../Images/launch-icon.png'),
  ready: require('../Images/your-app.png'),
  tileBg: require('../Images/tile_bg.png'),
  buttonBackground: require('../Images/button-bg.png'),
  api: require('../Images/Icons/icon-api-testing.png'),
  components: require('../Images/Icons/icon-components.png'),
  deviceInfo: require('../Images/Icons/icon-device-information.png'),
  faq: require('../Images/Icons/faq-icon.png'),
  theme: require('../Images/Icons/icon-theme.png'),
  usageExamples: require('../Images/Icons/icon-usage-examples.png'),
  chevronRight: require('../Images/Icons/chevron-right.png'),
  hamburger: require('../Images/Icons/hamburger.png'),
  backButton: require('../Images/Icons/back-button.png'),
  closeButton: require('../Images/Icons/close-button.png'),
  iconSettings: require('../Images/Icons/icon-settings.png'),
  iconSettingsActive: require('../Images/Icons/icon-settings-a.png'),
};

/**
 * The type takes its keys from `sources`, so a picture added there is available here without a
 * second list, and a misspelled name fails the type check. The values are widened to what React
 * Native accepts as an image source. `readonly` holds for the compiler only: the object is not
 * frozen at run time.
 */
const Images: { readonly [K in keyof typeof sources]: ImageSourcePropType } = sources;

export default Images;
