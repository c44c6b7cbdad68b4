import { apiRequest, type ApiBody } from './apiRequest';
import { endpointUrl } from './backendUrl';
import type { ApiEnvelope } from './envelope';
import { WRAPPED_ROUTES, type WrappedEndpoint } from './routes';

export type EndpointFunction = (body?: ApiBody) => Promise<ApiEnvelope>;

/** The endpoint function of a wrapped route: the caller's record (or none) goes out through the request wrapper. */
export function wrappedEndpoint(name: WrappedEndpoint): EndpointFunction {
  const route = WRAPPED_ROUTES[name];
  return (body = {}) => apiRequest({ type: route.method, url: endpointUrl(route), body });
}
