// Calls `listener` when the app goes to the background, the last moment to write what is pending.
import { AppState, type AppStateStatus } from 'react-native';

import type { OnAppLeave } from '../Store/persistence';

export const onAppLeave: OnAppLeave = (listener) => {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'background' || status === 'inactive') listener();
  });
  return () => subscription.remove();
};
