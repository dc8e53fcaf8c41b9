import React, {
  cloneElement,
  isValidElement,
  type ReactElement,
  useEffect,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../../Theme';
import { Icon } from '../Icon';
import {
  idle,
  PULL_THRESHOLD,
  type PullEvent,
  type PullState,
  pullStep,
  releasesRefresh,
} from './pullGesture';
import { REFRESH_INDICATOR_TEST_ID, type RefreshControlProps } from './types';

// The browser has no pull-to-refresh for a scroll view inside the page, so this control
// watches touch and mouse drags over the scroll view that it wraps.

const BADGE = 40;
/** Where the spinning indicator rests below the top edge. */
const REST = 16;
/** A refresh that ends sooner still shows its spinner this long, so it never just flickers. */
const MIN_SPIN_MS = 500;

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  style,
  children,
  testID,
  // Phone-only settings with no meaning here.
  progressBackgroundColor: _progressBackgroundColor,
  progressViewOffset: _progressViewOffset,
  size: _size,
  title: _title,
  titleColor: _titleColor,
  ...rest
}: RefreshControlProps) {
  const wrapper = useRef<View>(null);
  const [pull, setPull] = useState<PullState>(idle);
  const [holding, setHolding] = useState(false);
  const spinStartedAt = useRef<number | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Latest values for the DOM listeners, which are attached once.
  const latest = useRef({ onRefresh, enabled, refreshing });
  latest.current = { onRefresh, enabled, refreshing };

  const spinning = refreshing || holding;

  const hold = (ms: number) => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    setHolding(true);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      setHolding(false);
    }, ms);
  };

  // Keep a short refresh on screen for a moment after it ends.
  useEffect(() => {
    if (refreshing) {
      spinStartedAt.current ??= Date.now();
    } else if (spinStartedAt.current !== null) {
      const shown = Date.now() - spinStartedAt.current;
      spinStartedAt.current = null;
      if (shown < MIN_SPIN_MS) hold(MIN_SPIN_MS - shown);
    }
  }, [refreshing]);

  useEffect(
    () => () => {
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );

  const holdRef = useRef(hold);
  holdRef.current = hold;

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node) return;
    const scroller = node.firstElementChild as HTMLElement | null;
    if (scroller) scroller.style.overscrollBehaviorY = 'contain';

    let state: PullState = idle;
    let suppressClick = false;
    const atTop = () => (scroller ? scroller.scrollTop <= 0 : true);

    const apply = (event: PullEvent): PullState => {
      const previous = state;
      state = pullStep(state, event);
      if (state !== previous) setPull(state);
      return state;
    };
    const press = (x: number, y: number) => {
      suppressClick = false;
      const { enabled: on, refreshing: busy } = latest.current;
      apply({ type: 'down', x, y, atTop: atTop(), enabled: on !== false && !busy });
    };
    const release = () => {
      const ready = releasesRefresh(state);
      if (state.phase === 'pulling') suppressClick = true;
      apply({ type: 'up' });
      if (ready) {
        spinStartedAt.current = Date.now();
        holdRef.current(MIN_SPIN_MS);
        latest.current.onRefresh?.();
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        apply({ type: 'cancel' });
        return;
      }
      press(e.touches[0].clientX, e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch) return;
      const next = apply({ type: 'move', x: touch.clientX, y: touch.clientY, atTop: atTop() });
      // While pulling, the page must not scroll or bounce under the finger.
      if (next.phase === 'pulling' && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => release();
    const onTouchCancel = () => apply({ type: 'cancel' });

    // Mouse and pen; touch screens are served by the touch events above.
    const onPointerMove = (e: PointerEvent) => {
      const next = apply({ type: 'move', x: e.clientX, y: e.clientY, atTop: atTop() });
      if (next.phase === 'pulling') e.preventDefault();
    };
    const onPointerUp = () => {
      stopPointer();
      release();
    };
    const onPointerCancel = () => {
      stopPointer();
      apply({ type: 'cancel' });
    };
    const stopPointer = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      press(e.clientX, e.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };

    // A pull that ends over a story must not also open it.
    const onClickCapture = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('click', onClickCapture, true);
    return () => {
      stopPointer();
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('click', onClickCapture, true);
    };
  }, []);

  const color = tintColor ?? colors?.[0] ?? Colors.purple;
  const { outer, inner } = splitStyle(style);
  const pulling = pull.phase === 'pulling' && !spinning;
  const offset = pull.phase === 'pulling' ? pull.offset : 0;
  const progress = Math.min(1, offset / PULL_THRESHOLD);

  const scrollView = isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
    ? cloneElement(children as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
        style: [inner, styles.fill],
      })
    : children;

  return (
    <View ref={wrapper} style={[styles.wrapper, outer]} testID={testID} {...rest}>
      {scrollView}
      {spinning || pulling ? (
        <View
          pointerEvents="none"
          style={[styles.slot, { transform: [{ translateY: spinning ? REST : offset - BADGE }] }]}
        >
          <View
            style={styles.badge}
            testID={REFRESH_INDICATOR_TEST_ID}
            accessibilityRole={spinning ? 'progressbar' : undefined}
            accessibilityLabel={spinning ? 'Refreshing' : 'Pull to refresh'}
            aria-busy={spinning}
          >
            {spinning ? (
              <ActivityIndicator color={color} size="small" />
            ) : (
              <Icon
                name="refresh"
                size={22}
                color={color}
                style={{
                  opacity: 0.4 + 0.6 * progress,
                  transform: [{ rotate: `${offset * 3}deg` }],
                }}
              />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

// The wrapper takes the scroll view's place in the layout; the scroll view fills the wrapper.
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

function splitStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (OUTER_KEYS.has(key) ? outer : inner)[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden' },
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  slot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
