import { navigate } from '../../Navigation/actions';
import type { NavigateAction } from '../../Navigation/types';
import type { OpenResult } from '../../Push/types';

/** The navigation a tapped notification asks for: its article on the Home tab, or none. */
export function openedNavigation(result: OpenResult | null | undefined): NavigateAction | null {
  const id = result?.notification?.payload?.additionalData?.id;
  if (id === undefined || id === null || id === '') return null;
  return navigate('Home', undefined, navigate('DetailScreen', { id }));
}
