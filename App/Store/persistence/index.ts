export {
  isPersistAction,
  type PersistAction,
  type PurgeAction,
  purgeAction,
  type RestoreAction,
  restoreAction,
} from './actions';
export type { OnAppLeave } from './appLeaveTypes';
export { reducerVersion, storeConfig } from './config';
export type { Persistence, PersistenceOptions } from './persister';
export type { KeyValueStorage } from './storage';
export { type StorageTransform, storageTransform } from './transform';
export { persistenceOf, updateReducers } from './updateReducers';
export { withPersistence } from './withPersistence';
