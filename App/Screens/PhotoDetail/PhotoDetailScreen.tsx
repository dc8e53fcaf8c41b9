import React from 'react';

import type { ScreenProps } from '../../Navigation/types';
import { MediaArticle, type MediaArticleLook } from '../shared/MediaArticle';

const look: MediaArticleLook = { background: '#121212', testID: 'photo-article' };

/** A photo story, opened from the Photo tab or from the front page's photo strip. */
export default function PhotoDetailScreen({ navigation }: ScreenProps<'PhotoDetailScreen'>) {
  return <MediaArticle id={navigation.state.params.id} look={look} navigation={navigation} />;
}
