import { isDict } from '@app/commons/functions/collections';
import { readDeepLink, removeDeepLink } from '@app/commons/keyValueStore';
import { getString, setString } from '@app/platform/clipboard';

/** What a corporate activation payload hands to "FirstTimeActivation". */
export interface ActivationData {
  readonly email: string;
  readonly accessKey: string;
}

const CORPORATE = 'corporate';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The activation data of a payload: base64 (each decoded byte one character) of a JSON object whose `type`
 * is "corporate". Throws for anything else.
 */
export function readActivationPayload(payload: string): ActivationData {
  const record: unknown = JSON.parse(atob(payload));
  if (!isDict(record) || record.type !== CORPORATE) throw new Error('Not a corporate activation payload');
  return { email: text(record.email), accessKey: text(record.accessKey) };
}

/** The `data` parameter of a link, "" when it has none. */
function linkPayload(link: string): string {
  // A query reads "+" as a blank, but base64 has no blanks: each one was a "+" of the payload.
  return (new URL(link).searchParams.get('data') ?? '').replace(/ /g, '+');
}

const fromClipboard = async (): Promise<ActivationData> => readActivationPayload(await getString());

/**
 * Finds a corporate activation payload: first the clipboard's whole text, then the `data` parameter of the
 * stored link. A payload is taken once: the clipboard is emptied and the stored link removed. A stored link
 * that holds no payload stays for the other readers of links. Rejects without a value when there is none.
 */
export async function getActivateDeeplinkData(): Promise<ActivationData> {
  try {
    const data = await fromClipboard();
    void setString('');
    void removeDeepLink();
    return data;
  } catch {
    // Not in the clipboard: look at the stored link.
  }
  const link = await readDeepLink();
  if (link === undefined) return Promise.reject();
  let data: ActivationData;
  try {
    data = readActivationPayload(linkPayload(link));
  } catch {
    return Promise.reject();
  }
  void removeDeepLink();
  return data;
}
