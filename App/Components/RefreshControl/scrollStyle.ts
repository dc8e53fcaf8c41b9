import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

// The web control wraps the scroll view in a box of its own: that box takes the scroll view's
// place in the layout (position, size, margins), the scroll view keeps the rest and fills it.
const OUTER_KEYS = new Set([
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'inset',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'aspectRatio',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'marginBlock',
  'marginBlockStart',
  'marginBlockEnd',
  'marginInline',
  'marginInlineStart',
  'marginInlineEnd',
]);

export type SplitStyle = { outer: ViewStyle; inner: ViewStyle };

/** Splits a scroll view's style into the wrapper's part (`outer`) and the scroll view's own. */
export function splitScrollStyle(style: StyleProp<ViewStyle>): SplitStyle {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (OUTER_KEYS.has(key) ? outer : inner)[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}
