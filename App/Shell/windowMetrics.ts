// The phone's host measures the window and the safe-area insets before the app's code runs.
export { initialWindowMetrics } from 'react-native-safe-area-context';
