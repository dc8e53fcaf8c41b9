// On the web the page may be hidden and then discarded, or closed at once: both are the last
// moment to write what is pending.
import type { OnAppLeave } from '../Store/persistence';

export const onAppLeave: OnAppLeave = (listener) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};
