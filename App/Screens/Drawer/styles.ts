/*
 * Styles for the drawer panel, its accordion headers and its two kinds of row, laid out for
 * right-to-left text.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../Theme';

/**
 * `as const` keeps the literal types; widened to `string`, the values would not fit a text style
 * once spread.
 */
const dhivehi = { textAlign: 'right', writingDirection: 'rtl' } as const;

/**
 * In a left-to-right layout `row-reverse` puts a row's first child at the right, so a switch row
 * has its label there and its switch at the left.
 */
export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.darkPurple },
  accordion: { width: '100%' },
  header: {
    flexDirection: 'row-reverse',
    borderBottomWidth: 1,
    borderBottomColor: '#40284C',
    backgroundColor: Colors.darkPurple,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  headerTitle: { ...dhivehi, fontFamily: Fonts.type.waheed, fontSize: 18, color: '#CBB8D5' },
  row: {
    flexDirection: 'row-reverse',
    borderBottomWidth: 1,
    borderBottomColor: '#220433',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  rowLabel: { ...dhivehi, fontFamily: Fonts.type.waheed, fontSize: 16, color: '#998BA0' },
  switchRow: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#220433',
    paddingLeft: 10,
    paddingRight: 20,
    paddingVertical: 6,
  },
  switch: { transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }] },
});
