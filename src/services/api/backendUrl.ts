import global from '@global';
import type { ApiRoute } from './routes';

/** The absolute URL of a back-end route, under the base URL the settings hold now. */
export const endpointUrl = (route: ApiRoute): string => `${global.endpoint}${route.path}`;
