/*
 * Renders the scroll view and reads the props that reach the platform's refresh control, since the
 * pull itself belongs to the platform and is not simulated here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl as PlatformRefreshControl, Text } from 'react-native';

import { RefreshableScrollView } from './RefreshableScrollView';

describe('RefreshableScrollView on the phone', () => {
  it("hands refreshing and onRefresh to the platform's control, in the app's purple", () => {
    const onRefresh = jest.fn();
    render(
      <RefreshableScrollView refreshing onRefresh={onRefresh}>
        <Text>page</Text>
      </RefreshableScrollView>,
    );
    const control = screen.UNSAFE_getByType(PlatformRefreshControl);
    expect(control.props).toMatchObject({ refreshing: true, tintColor: '#540081' });
    // Calling the prop stands in for a pull; it proves that the caller's callback is wired
    // through.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('follows refreshing as it changes', () => {
    const { rerender } = render(<RefreshableScrollView refreshing onRefresh={() => {}} />);
    rerender(
      <RefreshableScrollView refreshing={false} onRefresh={() => {}} indicatorColor="#fff" />,
    );
    // One `indicatorColor` has to fill both props: iOS reads `tintColor`, Android reads `colors`.
    expect(screen.UNSAFE_getByType(PlatformRefreshControl).props).toMatchObject({
      refreshing: false,
      tintColor: '#fff',
      colors: ['#fff'],
    });
  });
});
