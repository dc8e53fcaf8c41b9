import { buildStore } from '../Store/store';
import { onAppLeave } from './appLeave';

/** The one store of the process, built when the app's code loads; every AppRoot shares it. */
export const store = buildStore({ onAppLeave });
