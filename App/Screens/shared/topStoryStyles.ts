import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../Theme';

const dhivehi = { textAlign: 'right', writingDirection: 'rtl' } as const;

// The look of the front page's top stories, shared by every page that leads with them.
export default StyleSheet.create({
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
  secondRow: { flexDirection: 'row-reverse' },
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
});
