/*
 * Styles for a media story's article page, with separate byline and text variants for each writing
 * direction.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../Theme';

/**
 * `heading` sets size and padding but no font or alignment, so it needs `dhivehi` or `latin`
 * beside it. Each byline variant is a complete row: apply one, since merging both lets the later
 * win.
 */
export default StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 20 },

  heading: { fontSize: 24, lineHeight: 38, paddingHorizontal: 20 },
  headingOnDark: { color: Colors.snow },

  // Dhivehi: right to left, centred across the width. Other languages: left to right, at the left.
  bylineCentred: {
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 10,
    marginBottom: 12,
  },
  bylineLeft: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 10,
    marginBottom: 12,
  },
  author: { color: Colors.greyLight, fontSize: 14 },
  published: { marginHorizontal: 10 },

  dhivehi: { fontFamily: Fonts.type.waheed, textAlign: 'right', writingDirection: 'rtl' },
  latin: { fontFamily: Fonts.type.bold, textAlign: 'left', writingDirection: 'ltr' },
});
