import React, { useLayoutEffect, useRef, useState } from 'react';
import type { DimensionValue } from 'react-native';

import { adsRequest } from '../../Store/actions';
import { useAppDispatch, useAppSelector } from '../../Store/hooks';
import { selectAds, selectAdsLink } from '../../Store/selectors';
import RemoteImage from '../RemoteImage';
import { AD_NAME, adAddress, isLinkSet } from './adAddress';

export type AdPlacement = 'home' | 'detail';

type Props = {
  /** The list of the ads feed to show; read once, when the banner is created. */
  type: AdPlacement;
  /** The banner's box, handed on to the picture; `display: 'none'` keeps it out of the layout. */
  style?: { width?: DimensionValue; height?: DimensionValue; display?: 'none' | 'flex' };
};

/** Inline banner: the first picture of one placement, or nothing while the feed has none. */
export default function AdBanner({ type: initialType, style }: Props) {
  const dispatch = useAppDispatch();
  const [type] = useState(initialType);

  // Each new banner asks for the feed once, before the screen is painted, so a banner re-created
  // after a refresh fetches fresh ads. Not during render: the screen that puts the banner back is
  // itself redrawing for a store change, and a dispatch then would update it mid-render.
  const asked = useRef(false);
  useLayoutEffect(() => {
    if (asked.current) return;
    asked.current = true;
    dispatch(adsRequest());
  }, [dispatch]);

  const link = useAppSelector(selectAdsLink);
  const entry = useAppSelector((state) => selectAds(state)[type]?.[0]);

  if (!isLinkSet(link) || entry === undefined) return null;
  return (
    <RemoteImage
      url={adAddress(link, entry)}
      customUri
      resize="cover"
      alt={AD_NAME}
      style={style}
      testID="ad-banner"
    />
  );
}
