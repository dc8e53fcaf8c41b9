/*
 * Shows a link's video on the web in an iframe inside the red box: embedUrl turns the link into
 * the player's address, and the frame spans the box at playerHeight.
 */
import type { ComponentType } from 'react';
import React from 'react';
import { View } from 'react-native';

import styles from './playerBox';
import { embedUrl } from './videoId';
import { playerHeight, type YouTubePlayerProps } from './YouTubePlayer.types';

export type { YouTubePlayerProps } from './YouTubePlayer.types';

export default function YouTubePlayer({ video }: YouTubePlayerProps) {
  return (
    <View style={styles.box}>
      <iframe
        src={embedUrl(video.link)}
        allow="autoplay; encrypted-media"
        style={frameStyle}
        title="YouTube video"
      />
    </View>
  );
}

// A DOM element takes CSS, not React Native styles.
const frameStyle: React.CSSProperties = {
  width: '100%',
  height: playerHeight,
  border: 0,
  display: 'block',
};

// A compile-time check that the component accepts the shared props; it has no effect at run time.
YouTubePlayer satisfies ComponentType<YouTubePlayerProps>;
