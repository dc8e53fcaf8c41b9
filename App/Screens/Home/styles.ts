import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../Theme';

// Dhivehi text: right-aligned, and laid out right to left so numbers and Latin words sit in order.
const dhivehi = { textAlign: 'right', writingDirection: 'rtl' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 10 },

  leadImage: { width: '100%', height: 245 },
  leadPanel: {
    backgroundColor: '#210E2A',
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 12,
  },
  leadHeading: { ...dhivehi, fontFamily: Fonts.type.waheed, fontSize: 20, color: '#fff' },
  publishedGap: { marginTop: 10 },

  // 5% + 42.5% + 0 + 5% + 42.5% + 5%: the two cards fill the row exactly.
  secondRow: { flexDirection: 'row' },
  secondCard: { width: '42.5%', margin: '5%' },
  secondCardFirst: { marginRight: 0 },
  secondImage: { width: '100%', height: 100 },
  secondHeading: {
    ...dhivehi,
    fontFamily: Fonts.type.waheed,
    fontSize: 17,
    color: Colors.grey,
    marginTop: 6,
  },

  banner: { width: '100%', height: 150 },

  // Rows run edge to edge otherwise: their thumbnail would touch the screen's right edge.
  storyList: { paddingHorizontal: 12 },

  mediaBand: { backgroundColor: '#121212', paddingVertical: 12 },

  category: { borderBottomWidth: 0.5, borderBottomColor: '#ebebeb', paddingVertical: 10 },
  categoryHeading: {
    ...dhivehi,
    fontFamily: Fonts.type.waheed,
    fontSize: 17,
    color: Colors.purple,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});

export default styles;
