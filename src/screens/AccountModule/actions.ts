import type { ServiceConfig, ServiceEntry } from '@app/store/types';
import { DECREASE_NEW_SERVICE_COUNT, HIDE_SERVICE_INTRO, UPDATE_SERVICE_UNREAD_COUNT } from './actionTypes';

/** The entry of a service that has none yet; each such service starts from its own copy. */
export const defaultServicePayload: Readonly<ServiceEntry> = Object.freeze({ count: 5, unreadCount: 0, showIntro: true });

export interface ServiceRequest {
  /** The store's current `serviceConfig`, or an empty record when the field is absent. */
  serviceConfig: ServiceConfig;
  serviceName: string;
}

/** A copy of the caller's record in which one service's entry, created when missing, is changed. */
function withServiceEntry(
  { serviceConfig, serviceName }: ServiceRequest,
  change: (entry: ServiceEntry) => ServiceEntry,
): ServiceConfig {
  if (typeof serviceConfig !== 'object' || serviceConfig === null) {
    throw new TypeError('serviceConfig must be a record: pass an empty record when the store has none');
  }
  const copy: ServiceConfig = Object.fromEntries(Object.entries(serviceConfig).map(([name, entry]) => [name, { ...entry }]));
  copy[serviceName] = change(copy[serviceName] ?? { ...defaultServicePayload });
  return copy;
}

export const hideServiceIntro = (request: ServiceRequest) => ({
  type: HIDE_SERVICE_INTRO,
  serviceConfig: withServiceEntry(request, (entry) => ({ ...entry, showIntro: false })),
});

export const decreaseNewServiceCount = (request: ServiceRequest) => ({
  type: DECREASE_NEW_SERVICE_COUNT,
  serviceConfig: withServiceEntry(request, (entry) => (entry.count > 0 ? { ...entry, count: entry.count - 1 } : entry)),
});

export const updateServiceUnreadCount = ({ unreadCount, ...request }: ServiceRequest & { unreadCount: number }) => ({
  type: UPDATE_SERVICE_UNREAD_COUNT,
  serviceConfig: withServiceEntry(request, (entry) => ({ ...entry, unreadCount })),
});

export type AccountAction =
  | ReturnType<typeof hideServiceIntro>
  | ReturnType<typeof decreaseNewServiceCount>
  | ReturnType<typeof updateServiceUnreadCount>;
