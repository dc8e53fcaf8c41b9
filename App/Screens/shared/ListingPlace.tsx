import React, { type ComponentProps } from 'react';

import { SECTION_NOT_FOUND } from '../../Components/LoadFailed/loadFailedText';
import { RefreshablePage } from './RefreshablePage';
import { ScreenContentPlace } from './ScreenContentPlace';

type Props = Omit<ComponentProps<typeof ScreenContentPlace>, 'notFound'> & {
  /** The page the not-found view stands on. */
  page: Omit<ComponentProps<typeof RefreshablePage>, 'children'>;
};

/**
 * A listing's place while it is not shown. A listing the service does not have is still a page to
 * pull: a pull asks once more. The loading view has no pull.
 */
export function ListingPlace({ page, ...place }: Props) {
  const view = <ScreenContentPlace {...place} notFound={SECTION_NOT_FOUND} />;
  if (place.content.state !== 'notFound') return view;
  return <RefreshablePage {...page}>{view}</RefreshablePage>;
}
