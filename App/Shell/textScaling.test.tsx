/*
 * Sets the default once, then draws views with and without their own value and reads the props
 * that come out. The setting lives in module state, so it holds for the rest of this test file.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';

import { setDefaultTextScaling } from './textScaling';

describe('setDefaultTextScaling', () => {
  it('makes the setting the default of every Text and TextInput, and keeps values set by a view', () => {
    setDefaultTextScaling(false);
    // A later call cannot change the default once views may have been drawn with it.
    setDefaultTextScaling(true);
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="own" allowFontScaling>
          b
        </Text>
        <TextInput testID="input" />
        <TextInput testID="own-input" allowFontScaling />
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('own').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('own-input').props.allowFontScaling).toBe(true);
    // State is a static of the original TextInput; the wrapper has to carry it over for code that
    // reads it there.
    expect(TextInput.State.currentlyFocusedInput).toEqual(expect.any(Function));
  });
});
