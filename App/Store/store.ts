// Placeholder: buildStore gains persistence and the workers.
import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './rootReducer';

export function buildStore() {
  return configureStore({ reducer: rootReducer });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
