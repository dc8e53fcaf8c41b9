import React, { type ComponentProps } from 'react';

import { ContentPlace } from '../../Components/Content/ContentPlace';
import { RefreshablePage } from './RefreshablePage';

type Props = ComponentProps<typeof ContentPlace> & {
  /** The page the not-found view stands on. */
  page: Omit<ComponentProps<typeof RefreshablePage>, 'children'>;
};

/**
 * A listing's place while it is not shown. A listing the service does not have is still a page to
 * pull: a pull asks once more. The loading view has no pull.
 */
export function ListingPlace({ page, ...place }: Props) {
  if (place.state !== 'notFound') return <ContentPlace {...place} />;
  return (
    <RefreshablePage {...page}>
      <ContentPlace {...place} />
    </RefreshablePage>
  );
}
