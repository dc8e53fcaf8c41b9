export { default as Colors } from './Colors';
export { default as Images } from './Images';
export { default as Metrics } from './Metrics';
export { default as Fonts } from './Typography';
export { useReducedMotion } from './useReducedMotion';
export { type TextColors, useMoreContrast, useTextColors } from './useTextColors';
