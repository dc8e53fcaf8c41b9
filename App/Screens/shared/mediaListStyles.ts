/*
 * Styles for media cards with badges and right-to-left captions, and for the loading views.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../Theme';

const badgeBackground = 'rgba(0,0,0, 0.75)';

/**
 * The play badge is centred by percentages, not by flex: over the 245-high image, 40% is 98, which
 * leaves 97 below the 50-high badge. Changing either height moves it off centre.
 */
export default StyleSheet.create({
  card: { marginBottom: 20 },
  image: { width: '100%', height: 245 },
  playBadge: {
    position: 'absolute',
    top: '40%',
    right: '43%',
    width: 50,
    height: 50,
    borderRadius: 300,
    backgroundColor: badgeBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 15,
    backgroundColor: badgeBackground,
  },
  caption: { paddingHorizontal: 12, paddingTop: 10 },
  heading: {
    fontFamily: Fonts.type.waheed,
    fontSize: 20,
    color: '#fff',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  publishedGap: { marginTop: 10 },

  videoLoading: { backgroundColor: '#121212' },
  photoLoading: { backgroundColor: Colors.darkPurple },
  loadingText: { color: '#fff' },
});
