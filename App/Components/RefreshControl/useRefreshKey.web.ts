import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** The key that refreshes the page in view, for readers without a pointer to pull with. */
export const REFRESH_KEY = 'r';

function typingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName);
}

/**
 * Calls `onKey` when the reader presses `r` while this page is in view: not hidden behind
 * another tab or screen, not under an open dialog, and not while typing.
 */
export function useRefreshKey(wrapper: RefObject<View | null>, onKey: () => void) {
  const latest = useRef(onKey);
  latest.current = onKey;

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== REFRESH_KEY || event.repeat) return;
      if (event.ctrlKey || event.metaKey || event.altKey || typingInto(event.target)) return;
      const node = wrapper.current as unknown as HTMLElement | null;
      if (!node || node.getClientRects().length === 0) return;
      const dialog = document.querySelector('[aria-modal="true"]');
      if (dialog && !dialog.contains(node)) return;
      latest.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [wrapper]);
}
