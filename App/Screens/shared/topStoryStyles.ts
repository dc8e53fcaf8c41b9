/*
 * Styles for a lead story and the pair of smaller cards that go with it. Heights, panel paddings
 * and heading sizes come from the theme's story looks, while the card widths and margins are set
 * here. Percentage margins follow the row's width on all sides: in a row 400 wide a card is 170
 * wide, with 20 above and below.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../Theme';
import { leadStoryLook, secondStoryLook } from '../../Theme/storyLook';

/**
 * `as const` keeps the literal types, which style properties require; plain `string` would not
 * fit.
 */
const dhivehi = { textAlign: 'right', writingDirection: 'rtl' } as const;

// The look of the front page's top stories, shared by every page that leads with them.
export default StyleSheet.create({
  leadImage: { width: '100%', height: leadStoryLook.pictureHeight },
  leadPanel: {
    backgroundColor: leadStoryLook.panel,
    paddingHorizontal: leadStoryLook.panelPadding.horizontal,
    paddingTop: leadStoryLook.panelPadding.top,
    paddingBottom: leadStoryLook.panelPadding.bottom,
  },
  leadHeading: {
    ...dhivehi,
    fontFamily: Fonts.type.waheed,
    fontSize: leadStoryLook.headingSize,
    color: '#fff',
  },
  publishedGap: { marginTop: secondStoryLook.publishedGap },

  // 5% + 42.5% + 0 + 5% + 42.5% + 5%: the two cards fill the row exactly.
  secondRow: { flexDirection: 'row-reverse' },
  secondCard: { width: '42.5%', margin: '5%' },
  secondCardFirst: { marginRight: 0 },
  secondImage: { width: '100%', height: secondStoryLook.pictureHeight },
  secondHeading: {
    ...dhivehi,
    fontFamily: Fonts.type.waheed,
    fontSize: secondStoryLook.headingSize,
    color: Colors.grey,
    marginTop: secondStoryLook.headingGap,
  },
});
