import { buildRouteTable } from './routeTable';
import { screenSources } from './screens';

/** The app's one route table, built once. */
export const appRoutes = buildRouteTable(screenSources);
