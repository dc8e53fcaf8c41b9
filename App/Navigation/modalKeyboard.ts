import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ModalKeyboardApi } from './modalKeyboard.types';

/**
 * Keyboard handling of an open modal layer. Phones have none to speak of: the screen reader
 * keeps to the layer through `accessibilityViewIsModal`.
 */
export function useModalKeyboard(
  _open: boolean,
  _layer: RefObject<View | null>,
  _close: () => void,
): void {}

useModalKeyboard satisfies ModalKeyboardApi['useModalKeyboard'];
