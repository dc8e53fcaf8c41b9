/*
 * Holds the article screen's styles, split into parts that the screen layers: a base for each
 * element, then one script style and one row direction chosen by language.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../Theme';

/**
 * dhivehi and latin set no size or colour, so they can follow mainTag, heading or author without
 * undoing them.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: 16 },
  loading: { backgroundColor: Colors.white },

  mainTag: { fontSize: 19, color: Colors.greyLight, paddingHorizontal: 20 },
  heading: {
    fontSize: 24,
    lineHeight: 38,
    color: Colors.grey,
    paddingHorizontal: 20,
    marginTop: 6,
  },

  authorRow: { alignItems: 'center', paddingHorizontal: 20, marginTop: 10 },
  author: { color: Colors.greyLight, fontSize: 14, marginHorizontal: 0 },
  authorGap: { marginHorizontal: 10 },

  banner: { width: '100%', height: 150 },

  // Dhivehi articles read right to left; any other language left to right.
  dhivehi: { fontFamily: Fonts.type.waheed, textAlign: 'right', writingDirection: 'rtl' },
  latin: { fontFamily: Fonts.type.bold, textAlign: 'left', writingDirection: 'ltr' },
  rowRtl: { flexDirection: 'row-reverse' },
  rowLtr: { flexDirection: 'row' },
});
