import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import YouTubePlayer from './YouTubePlayer';

// The factory is lifted above the imports, hence the `requireActual` inside it.
jest.mock('react-native-youtube-iframe', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const Player = (props: object) => <MockView testID="youtube-player" {...props} />;
  return { __esModule: true, default: Player };
});

/**
 * Reads the properties at the moment of the call, so a check after a layout event sees the new
 * width.
 */
const player = () => screen.getByTestId('youtube-player').props;

describe('YouTubePlayer', () => {
  it('plays the video at once, with controls and without related videos or full screen', () => {
    render(<YouTubePlayer video={{ link: 'https://youtu.be/abc123' }} />);
    expect(player()).toMatchObject({
      videoId: 'abc123',
      play: true,
      height: 250,
      initialPlayerParams: { controls: true, rel: false, preventFullScreen: true },
      webViewProps: { allowsFullscreenVideo: false },
    });
  });

  it('builds its player page locally', () => {
    render(<YouTubePlayer video={{ link: 'https://youtu.be/abc123' }} />);
    expect(player().useLocalHTML).toBe(true);
  });

  it("keeps a marker-less link from breaking out of the player page's script", () => {
    render(<YouTubePlayer video={{ link: "x');alert(1);('" }} />);
    // No id can be found in this link, so the player gets an empty one and none of the link's
    // text.
    expect(player().videoId).toBe('');
  });

  it('stands in a red box and takes the width it is given', () => {
    const { UNSAFE_getAllByType } = render(
      <YouTubePlayer video={{ link: 'https://youtu.be/abc123' }} />,
    );
    // The box is the view that listens for layout. The renderer performs no layout, so the event
    // is fired by hand.
    const box = UNSAFE_getAllByType(View).find((view) => view.props.onLayout)!;
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('red');
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 333, height: 250 } } });
    expect(player().width).toBe(333);
  });
});
