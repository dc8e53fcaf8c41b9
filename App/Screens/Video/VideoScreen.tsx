import React from 'react';

import type { ScreenProps } from '../../Navigation/types';
import { MediaList } from '../shared/MediaList';

/** The Video tab's list: stories of the "video" tag. */
export default function VideoScreen({ navigation }: ScreenProps<'VideoScreen'>) {
  return <MediaList kind="video" navigation={navigation} />;
}
