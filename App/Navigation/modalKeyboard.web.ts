/*
 * Keeps keyboard focus within an open layer on the web. A single effect records the focused
 * element, schedules the first focus and listens for keys on the document; its cleanup undoes
 * these and may hand focus back. Controls are looked up again at each Tab, so content that changes
 * while the layer is open counts.
 */
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { ModalKeyboardApi } from './modalKeyboard.types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  // An element with no client rects isn't drawn, so it is left out.
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/**
 * While `open`: Escape calls `close`, Tab and Shift+Tab go round the layer's controls only, and
 * focus starts on its first control. When it closes, focus goes back to where it was before
 * (the menu button that opened it).
 */
export function useModalKeyboard(
  open: boolean,
  layer: RefObject<View | null>,
  close: () => void,
): void {
  // The effect reads `close` through this ref: as a dependency, a new function on each render
  // would rerun the effect and move focus.
  const latestClose = useRef(close);
  latestClose.current = close;

  useEffect(() => {
    if (!open) return;
    const root = layer.current as unknown as HTMLElement | null;
    if (!root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const start = requestAnimationFrame(() => {
      if (!root.contains(document.activeElement)) focusables(root)[0]?.focus();
    });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        latestClose.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusables(root);
      if (list.length === 0) return;
      const first = list[0];
      const last = list[list.length - 1];
      const inside = root.contains(document.activeElement);
      // With controls A, B, C, Tab on C goes to A and Shift+Tab on A to C; between them the
      // browser moves focus itself.
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(start);
      document.removeEventListener('keydown', onKeyDown, true);
      // Focus that has moved elsewhere on the page by now is left there.
      if (before?.isConnected && root.contains(document.activeElement)) before.focus();
      else if (before?.isConnected && document.activeElement === document.body) before.focus();
    };
  }, [open, layer]);
}

useModalKeyboard satisfies ModalKeyboardApi['useModalKeyboard'];
