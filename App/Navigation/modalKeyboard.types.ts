import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keyboard handling of an open modal layer, which `close` closes. */
export type ModalKeyboardApi = {
  useModalKeyboard(open: boolean, layer: RefObject<View | null>, close: () => void): void;
};
