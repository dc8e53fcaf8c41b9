import { shownTagAddress } from '../../Navigation/screenTitle';
import { useAppSelector } from '../../Store/hooks';

/** The address of a category's screen, as the address bar shows it once the category is open. */
export const useTagAddress = (slug: string, name: string): string | undefined =>
  useAppSelector((state) => shownTagAddress(state, slug, name));
