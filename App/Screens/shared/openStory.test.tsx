/*
 * Checks that a story opens only while its screen is in sight. `Story` puts the opener from
 * `useOpenStory` behind a pressable, and `Screen` supplies the in-sight flag through
 * `ShownContext`. The tests press the link and read the calls recorded by a mocked `navigate`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { ShownContext } from '../../Components/Shown/ShownContext';
import { aPostSummary } from '../../testing/documents';
import { useOpenStory } from './openStory';

const story = aPostSummary({ id: 204101 });

function Story({ navigate }: { navigate: jest.Mock }) {
  const opener = useOpenStory({ navigate }, 'article');
  return (
    <Pressable accessibilityRole="link" onPress={() => opener.open(story)}>
      <Text>{story.heading}</Text>
    </Pressable>
  );
}

/** The story on a screen, in sight or with another screen drawn over it. */
function Screen({ navigate, covered }: { navigate: jest.Mock; covered: boolean }) {
  // The context holds "shown", the opposite of `covered`.
  return (
    <ShownContext.Provider value={!covered}>
      <Story navigate={navigate} />
    </ShownContext.Provider>
  );
}

describe('opening a story', () => {
  it('a press on a story in sight opens its article; once another screen covers it, nothing', () => {
    const navigate = jest.fn();
    const { rerender } = render(<Screen navigate={navigate} covered={false} />);
    fireEvent.press(screen.getByRole('link'));
    expect(navigate.mock.calls).toEqual([['DetailScreen', { id: 204101 }]]);

    // Rerendering keeps `Story` mounted, so the hook has to follow the changed flag rather than
    // the one it started with.
    act(() => rerender(<Screen navigate={navigate} covered />));
    // A press that can only be a stale one: no reader sees the story.
    fireEvent.press(screen.getByRole('link'));
    // The count runs over the whole test: still 1 means the covered press added nothing.
    expect(navigate).toHaveBeenCalledTimes(1);

    act(() => rerender(<Screen navigate={navigate} covered={false} />));
    fireEvent.press(screen.getByRole('link'));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // Covered from the first render, so the hook's starting value is tested, with no change of the
  // flag.
  it('a story on a screen made under another one opens nothing', () => {
    const navigate = jest.fn();
    render(<Screen navigate={navigate} covered />);
    fireEvent.press(screen.getByRole('link'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
