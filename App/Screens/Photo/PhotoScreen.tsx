import React from 'react';

import type { ScreenProps } from '../../Navigation/types';
import { MediaList } from '../shared/MediaList';

/** The Photo tab's list: stories of the "photo" tag. */
export default function PhotoScreen({ navigation }: ScreenProps<'PhotoScreen'>) {
  return <MediaList kind="photo" navigation={navigation} />;
}
