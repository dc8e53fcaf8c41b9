// The root of touch handling for the gesture library: its views need it above them on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
