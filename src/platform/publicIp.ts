import buildSettings from '@config';
import { sendHttp } from './http';

/** Give up on the echo service as the back-end requests do, so a report never waits for good. */
const LOOKUP_TIMEOUT_MS = 60000;

/**
 * The phone's public IP address as the IP echo service sees it (`GET /` answers {`ip`}). Rejects when the
 * service cannot be reached or answers without an address.
 */
export async function getPublicIp(echoUrl: string = buildSettings.services.ipEcho): Promise<string> {
  const answer = await sendHttp({ method: 'get', url: `${echoUrl.replace(/\/+$/, '')}/`, timeoutMs: LOOKUP_TIMEOUT_MS });
  const ip: unknown = (answer.data as { ip?: unknown } | null)?.ip;
  if (typeof ip !== 'string' || ip === '') throw new Error('The IP echo service answered without an address');
  return ip;
}
