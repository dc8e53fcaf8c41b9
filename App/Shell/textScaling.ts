/* eslint-disable @typescript-eslint/no-require-imports */
import React, { type ComponentType } from 'react';
import type { TextInputProps, TextProps } from 'react-native';

import type { TextScalingApi } from './textScaling.types';

// React 19 ignores `defaultProps` on function components, so Text and TextInput can no longer be
// given a default that way. Instead the two exports of react-native are swapped for thin wrappers
// that supply `allowFontScaling` when a caller leaves it unset. Imports of react-native compile to
// property reads at render time, so every text view drawn after this runs gets the wrapper.
// It needs react-native's own exports object, not an import-interop copy of it.
const ReactNative: Record<string, unknown> = require('react-native');

const reactInternals = new Set([
  '$$typeof',
  'render',
  'type',
  'compare',
  'defaultProps',
  'displayName',
]);

type Scalable = { allowFontScaling?: boolean };

function withScalingDefault<P extends Scalable>(Base: ComponentType<P>, allow: boolean) {
  function ScaledText(props: P) {
    return React.createElement(Base, {
      ...props,
      allowFontScaling: props.allowFontScaling ?? allow,
    });
  }
  // Keep statics such as TextInput.State, and the name that shows in dev tools.
  for (const [name, value] of Object.entries(Base)) {
    if (!reactInternals.has(name)) Object.assign(ScaledText, { [name]: value });
  }
  ScaledText.displayName = Base.displayName ?? Base.name;
  return ScaledText;
}

let applied: boolean | undefined;

/**
 * Makes `allow` the default of `allowFontScaling` for every Text and TextInput; one that sets its
 * own value keeps it. Runs once, before anything is drawn.
 */
export function setDefaultTextScaling(allow: boolean): void {
  if (applied !== undefined) return;
  applied = allow;
  // react-native's own default already follows the system's text size.
  if (allow) return;
  const Text = ReactNative.Text as ComponentType<TextProps>;
  const TextInput = ReactNative.TextInput as ComponentType<TextInputProps>;
  const ScaledText = withScalingDefault(Text, allow);
  const ScaledTextInput = withScalingDefault(TextInput, allow);
  Object.defineProperty(ReactNative, 'Text', {
    configurable: true,
    enumerable: true,
    get: () => ScaledText,
  });
  Object.defineProperty(ReactNative, 'TextInput', {
    configurable: true,
    enumerable: true,
    get: () => ScaledTextInput,
  });
}

setDefaultTextScaling satisfies TextScalingApi['setDefaultTextScaling'];
