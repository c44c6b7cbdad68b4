import { setString } from './clipboard';

/** The failure a share ends with when the user closes the share sheet without sharing. */
export const USER_DID_NOT_SHARE = 'User did not share';

export interface ShareContent {
  title: string;
  message: string;
}

/** What became of a share: the system's share sheet took it, or, where there is none, the text was copied. */
export type ShareOutcome = 'shared' | 'copied';

interface WebShare {
  share(data: { title?: string; text?: string }): Promise<void>;
}

const systemShare = (): WebShare | undefined => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return { share: (data) => navigator.share(data) };
};

/**
 * Opens the phone's share sheet (the Web Share API) with the message; a browser without one gets the title
 * and message on its clipboard instead. A closed sheet rejects with `USER_DID_NOT_SHARE`; other failures
 * are passed on.
 */
export async function shareText({ title, message }: ShareContent, sheet: WebShare | undefined = systemShare()): Promise<ShareOutcome> {
  if (!sheet) {
    await setString(message);
    return 'copied';
  }
  try {
    await sheet.share({ title, text: message });
    return 'shared';
  } catch (failure) {
    // The browser reports a closed sheet as a DOMException named "AbortError".
    if (typeof failure === 'object' && failure !== null && 'name' in failure && failure.name === 'AbortError') throw new Error(USER_DID_NOT_SHARE, { cause: failure });
    throw failure;
  }
}
