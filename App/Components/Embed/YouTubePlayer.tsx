/*
 * Plays the video of a link in an embedded YouTube player of fixed height, as wide as the box
 * around it. The link is reduced to a video id before it reaches the player page.
 */
import type { ComponentType } from 'react';
import React, { useCallback, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, View } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { settings } from '../../Services/settings';
import styles from './playerBox';
import { scriptSafeVideoId } from './videoId';
import { playerHeight, type YouTubePlayerProps } from './YouTubePlayer.types';

export type { YouTubePlayerProps } from './YouTubePlayer.types';

/**
 * Kept outside the component so that every render passes the same object.
 */
const playerParams = { controls: true, rel: false, preventFullScreen: true } as const;

export default function YouTubePlayer({ video }: YouTubePlayerProps) {
  // The window's width serves for the first drawing; the box's measured width replaces it once
  // layout has run.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  return (
    <View style={styles.box} onLayout={onLayout}>
      <YoutubeIframe
        // The player page is built into the app rather than loaded from the library's host;
        // the site's address gives it an origin YouTube accepts.
        useLocalHTML
        baseUrlOverride={settings.siteBaseUrl || undefined}
        videoId={scriptSafeVideoId(video.link)}
        play
        width={width}
        height={playerHeight}
        initialPlayerParams={playerParams}
        webViewProps={{ allowsFullscreenVideo: false }}
      />
    </View>
  );
}

// Checked by the compiler only: the component must accept the shared props type.
YouTubePlayer satisfies ComponentType<YouTubePlayerProps>;
