import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useShown } from '../Components/Shown/ShownContext';
import DrawerContent from '../Screens/Drawer/DrawerContent';
import { useAppSelector } from '../Store/hooks';
import { Colors, useReducedMotion } from '../Theme';
import { HideableLayer } from './HideableLayer';
import { useModalKeyboard } from './modalKeyboard';
import { useNativeDriver } from './nativeDriver';
import { selectDrawerOpen } from './selectors';
import type { Navigation } from './types';

const WIDTH = 300;
/** What screen readers call the open drawer (the button that opens it is "Menu"). */
export const DRAWER_NAME = 'Categories and notifications';

// Opening and closing the drawer must not redraw the panel.
const Panel = memo(DrawerContent);

type Props = { navigation: Navigation<'HomeScreen'> };

/**
 * The category drawer over the Home screen, entering from the right. The panel stays mounted
 * while closed; the layer shows nothing once it has come to rest closed.
 */
export default function DrawerLayer({ navigation }: Props) {
  const open = useAppSelector(selectDrawerOpen);
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Where the last animation came to rest; the panel is hidden once it has come to rest closed.
  const [restingOpen, setRestingOpen] = useState(open);
  const reducedMotion = useReducedMotion();
  // Closed as a screen is opened over the front page: nobody sees it go, so it is at rest at once
  // (and the front page comes back without the end of a fade over it).
  const seen = useShown();
  const layer = useRef<View>(null);
  useModalKeyboard(open, layer, () => navigation.navigate('DrawerClose'));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: reducedMotion || !seen ? 0 : 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) setRestingOpen(open);
    });
    return () => animation.stop();
  }, [open, progress, reducedMotion, seen]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [WIDTH, 0] });
  return (
    <HideableLayer visible={open || restingOpen}>
      <View
        ref={layer}
        style={styles.fill}
        accessibilityViewIsModal={open}
        role="dialog"
        aria-modal={open}
        aria-label={DRAWER_NAME}
      >
        {/* The panel comes first, so that the keyboard meets its controls before the backdrop. */}
        <Animated.View style={[styles.panel, { transform: [{ translateX }] }]}>
          <Panel navigation={navigation} />
        </Animated.View>
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable
            style={styles.fill}
            onPress={() => navigation.navigate('DrawerClose')}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
          />
        </Animated.View>
      </View>
    </HideableLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    right: 0,
    bottom: 0,
    width: WIDTH,
    // A window narrower than the panel (a page zoomed to 200%) still shows all of it.
    maxWidth: '85%',
    backgroundColor: Colors.darkPurple,
  },
});
