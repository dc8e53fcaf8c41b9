import React from 'react';

import type { ScreenProps } from '../../Navigation/types';
import { MediaArticle, type MediaArticleLook } from '../shared/MediaArticle';

const look: MediaArticleLook = { background: '#000', testID: 'video-article' };

/** A video story, opened from the Video tab or from the front page's video strip. */
export default function VideoDetailScreen({ navigation }: ScreenProps<'VideoDetailScreen'>) {
  return <MediaArticle id={navigation.state.params.id} look={look} navigation={navigation} />;
}
