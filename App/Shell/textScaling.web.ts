// Browsers scale text with the page zoom and react-native-web ignores `allowFontScaling`, so there
// is no default to set.
import type { TextScalingApi } from './textScaling.types';

export function setDefaultTextScaling(_allow: boolean): void {}

setDefaultTextScaling satisfies TextScalingApi['setDefaultTextScaling'];
