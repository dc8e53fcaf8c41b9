import { navigate } from '../../Navigation/actions';
import type { NavigateAction } from '../../Navigation/types';
import type { OpenResult } from '../../Push/types';
import type { PostId } from '../../Services/documents';

/** The Home tab, with article `id` pushed on its stack. */
export const storyNavigation = (id: PostId): NavigateAction =>
  navigate('Home', undefined, navigate('DetailScreen', { id }));

/** The navigation a tapped notification asks for: its article on the Home tab, or none. */
export function openedNavigation(result: OpenResult | null | undefined): NavigateAction | null {
  const id = result?.notification?.payload?.additionalData?.id;
  if (id === undefined || id === null || id === '') return null;
  return storyNavigation(id);
}
