/** The outside list of service pages that the dynamic service page shows from. */
import buildSettings from '@config';
import global from '@global';
import { isDict } from '@app/commons/functions/collections';
import { sendHttp } from '@app/platform/http';

/** The kinds of content a service entry may declare. */
export const ComponentType = { FlatList: 'FlatList', WebView: 'WebView' } as const;

/** A service entry, as far as the app reads it. */
export interface ServiceEntry {
  serviceId?: number;
  title?: string;
  iconUrl?: string;
  metadata?: {
    type?: string;
    /** For a "WebView" entry: the address of the page to open. */
    transition?: string;
  };
}

const SERVICE_LIST_PATH = '/api/getServices';

/** The list may come bare or in the `data` of an envelope. */
function entriesOf(body: unknown): ServiceEntry[] {
  const list = isDict(body) ? body.data : body;
  return Array.isArray(list) ? (list.filter(isDict) as ServiceEntry[]) : [];
}

/** The first entry of the service list with exactly this id (same type and value); {} when none has it. */
export async function fetchServiceEntry(serviceId: unknown): Promise<ServiceEntry> {
  const answer = await sendHttp({ method: 'get', url: `${buildSettings.services.serviceDirectory}${SERVICE_LIST_PATH}` });
  return entriesOf(answer.data).find((entry) => entry.serviceId === serviceId) ?? {};
}

/**
 * Whether a service page may open: only https addresses, or in the local environment also pages of
 * the local stand-in that serves the list.
 */
export function isAllowedPageAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return global.env === 'local' && url.origin === new URL(buildSettings.services.serviceDirectory).origin;
}
