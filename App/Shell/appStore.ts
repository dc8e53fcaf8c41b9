import { create } from '../Services/api';
import { buildStore } from '../Store/store';
import { onAppLeave } from './appLeave';
import { startLinks } from './links';

/**
 * The one store of the process, built when the app's code loads with the one news client, which
 * every worker shares, and the platform's app-leave notice; every AppRoot shares the store.
 */
export const store = buildStore({ client: create(), onAppLeave });

// Before the first drawing: in the browser the address names the screens to start on.
startLinks(store);
