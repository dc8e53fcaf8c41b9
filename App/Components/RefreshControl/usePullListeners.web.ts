import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { idle, type PullEvent, type PullState, pullStep, releasesRefresh } from './pullGesture';

export type PullListenerOptions = {
  /** Whether a pull may start now (the control is enabled and not already refreshing). */
  canPull: () => boolean;
  /** Every change of the gesture's state, for the indicator. */
  onPull: (state: PullState) => void;
  /** The user let go far enough down: refresh. */
  onRelease: () => void;
};

/**
 * Watches touch and mouse drags over the wrapper of a scroll view and feeds them to the pull
 * gesture; the browser has no pull-to-refresh of its own for a scroll view inside the page.
 * The listeners are attached once and read the latest options through a ref.
 */
export function usePullListeners(wrapper: RefObject<View | null>, options: PullListenerOptions) {
  const latest = useRef(options);
  latest.current = options;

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
      if (state !== previous) latest.current.onPull(state);
      return state;
    };
    const press = (x: number, y: number) => {
      suppressClick = false;
      apply({ type: 'down', x, y, atTop: atTop(), enabled: latest.current.canPull() });
    };
    const release = () => {
      const ready = releasesRefresh(state);
      if (state.phase === 'pulling') suppressClick = true;
      apply({ type: 'up' });
      if (ready) latest.current.onRelease();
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
  }, [wrapper]);
}
