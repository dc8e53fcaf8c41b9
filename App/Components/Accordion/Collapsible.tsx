import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { useReducedMotion } from '../../Theme';

export type CollapsibleAlign = 'top' | 'center' | 'bottom';

export type CollapsibleSettings = {
  /** Which part of the body stays in view while the panel moves. */
  align?: CollapsibleAlign;
  duration?: number;
  easing?: EasingFunction;
};

type Props = CollapsibleSettings & {
  collapsed: boolean;
  onAnimationEnd?: () => void;
  children?: React.ReactNode;
};

// closed: nothing rendered; opening: body measured off-flow, then grown into;
// open: body in normal flow, so it follows later size changes (a menu that arrives late);
// closing: shrunk from the last measured height.
type Phase = 'closed' | 'opening' | 'open' | 'closing';

const defaultEasing = Easing.inOut(Easing.cubic);

/** A panel that shows or hides its body by animating its height. */
export function Collapsible({
  collapsed,
  align = 'top',
  duration = 300,
  easing = defaultEasing,
  onAnimationEnd,
  children,
}: Props) {
  const [phase, setPhase] = useState<Phase>(collapsed ? 'closed' : 'open');
  const [bodyHeight, setBodyHeight] = useState(0);
  const height = useRef(new Animated.Value(0)).current;
  const moving = useRef(false);
  const onEnd = useRef(onAnimationEnd);
  onEnd.current = onAnimationEnd;
  const reducedMotion = useReducedMotion();

  const animateTo = (to: number, done: Phase) => {
    if (reducedMotion) {
      // Asked for less motion: the panel takes its new height at once.
      height.setValue(to);
      moving.current = false;
      setPhase(done);
      onEnd.current?.();
      return;
    }
    moving.current = true;
    Animated.timing(height, { toValue: to, duration, easing, useNativeDriver: false }).start(
      ({ finished }) => {
        if (!finished) return;
        moving.current = false;
        setPhase(done);
        onEnd.current?.();
      },
    );
  };

  useEffect(() => {
    if (collapsed && (phase === 'open' || phase === 'opening')) {
      height.stopAnimation();
      if (phase === 'open') height.setValue(bodyHeight);
      setPhase('closing');
      animateTo(0, 'closed');
    } else if (!collapsed && (phase === 'closed' || phase === 'closing')) {
      height.stopAnimation();
      setPhase('opening');
      if (phase === 'closing') {
        animateTo(bodyHeight, 'open');
      } else {
        // From closed the body is not laid out yet: the movement starts at its first layout.
        moving.current = false;
        height.setValue(0);
      }
    }
    // Only a change of `collapsed` starts a movement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collapsed]);

  useEffect(() => () => height.stopAnimation(), [height]);

  const onBodyLayout = (event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    const changed = h !== bodyHeight;
    setBodyHeight(h);
    if (phase === 'opening' && (!moving.current || changed)) animateTo(h, 'open');
  };

  if (phase === 'closed') return null;

  if (phase === 'open') {
    return <View onLayout={onBodyLayout}>{children}</View>;
  }

  const alignStyle =
    align === 'bottom'
      ? styles.bottom
      : align === 'center'
        ? { top: Animated.multiply(Animated.add(height, -bodyHeight), 0.5) }
        : styles.top;

  // A closing body is on its way out: screen readers and taps no longer reach it.
  const leaving = phase === 'closing';
  return (
    <Animated.View
      style={[styles.frame, { height }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View style={[styles.body, alignStyle]} onLayout={onBodyLayout}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  body: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
