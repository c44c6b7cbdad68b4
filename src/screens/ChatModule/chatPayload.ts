import { CHAT_RET_OK, CHAT_TOKEN_EXPIRED } from '@app/services/api/chatProtocol';
import { renewChatSocketInBackground } from './chatSocket';

/** One of the chat payload checks: true only for a payload that the handler may read. */
export type ChatPayloadCheck = (payload: unknown) => boolean;

const retOf = (payload: unknown): unknown => (typeof payload === 'object' && payload !== null ? (payload as { ret?: unknown }).ret : undefined);

/**
 * Wraps a handler of a received event in the common steps: an expired chat token renews the connection and
 * drops the payload; a payload that is not a success ("0") or fails its check is dropped with a log line.
 * Outside input never reaches the handler unchecked, and nothing the handler throws escapes into the socket.
 * `onRefused` runs for a dropped payload that is no expiry, for a screen that tells the user.
 */
export function chatPayloadHandler<Payload>(
  eventKind: string,
  isValid: ChatPayloadCheck,
  handle: (payload: Payload) => void,
  onRefused?: () => void,
): (payload: unknown) => void {
  return (payload) => {
    const ret = retOf(payload);
    if (ret === CHAT_TOKEN_EXPIRED) {
      renewChatSocketInBackground();
      return;
    }
    try {
      if (ret !== CHAT_RET_OK || !isValid(payload)) {
        // Only the kind is logged: message texts stay out of the log.
        console.warn(`Dropped a ${eventKind} payload that failed its check`);
        onRefused?.();
        return;
      }
      handle(payload as Payload);
    } catch (error) {
      console.warn(`Unable to handle a ${eventKind} payload`, error);
    }
  };
}
