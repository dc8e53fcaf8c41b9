import { AppRegistry } from 'react-native';

import AppRoot from './AppRoot';

export const APP_NAME = 'RuvexNewsApp';

// The generated Android and iOS projects start the component named "main".
const NATIVE_DEFAULT_NAME = 'main';

/** Registers the root component under the app's name, and under the name the native hosts start. */
export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  AppRegistry.registerComponent(NATIVE_DEFAULT_NAME, () => AppRoot);
}
