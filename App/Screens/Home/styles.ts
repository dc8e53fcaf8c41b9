import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../Theme';
import { secondStoryLook } from '../../Theme/storyLook';

// Dhivehi text: right-aligned, and laid out right to left so numbers and Latin words sit in order.
const dhivehi = { textAlign: 'right', writingDirection: 'rtl' } as const;

const styles = StyleSheet.create({
  banner: { width: '100%', height: secondStoryLook.bannerHeight },
  bannerAside: { width: '100%', height: secondStoryLook.bannerHeight, display: 'none' },
  failed: { paddingVertical: 40 },

  // Rows run edge to edge otherwise: their thumbnail would touch the screen's right edge.
  storyList: { paddingHorizontal: 12 },

  mediaBand: { backgroundColor: '#121212', paddingVertical: 12 },
  // With the cards' own margins, the outer cards stand as far from the edges as the rows do.
  strip: { paddingHorizontal: 7 },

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

/** About how tall the parts below the banner are drawn, before the browser has drawn them. */
export const partHeights = { largeRow: 101, smallRow: 81, mediaBand: 223, category: 257 };

export default styles;
