/**
 * Links that open the app. A phone hands the app the link it was started from and later link events; in a
 * browser the link that "opened" the app is the page's `link` query parameter, and later links arrive as
 * `zel:link` events on the window (which browser tests dispatch).
 */

export const LINK_EVENT = 'zel:link';
export const LAUNCH_LINK_PARAMETER = 'link';

export interface LinkEvent {
  readonly url: string;
}

/** The link the app was started from, or `null` when it was started without one. */
export async function getInitialURL(location: Pick<Location, 'search'> = window.location): Promise<string | null> {
  return new URLSearchParams(location.search).get(LAUNCH_LINK_PARAMETER);
}

/** Calls `listener` for every link event until the returned function is called. */
export function addLinkListener(listener: (event: LinkEvent) => void, target: EventTarget = window): () => void {
  const handle = (event: Event): void => {
    const url = (event as CustomEvent<unknown>).detail;
    if (typeof url === 'string') listener({ url });
  };
  target.addEventListener(LINK_EVENT, handle);
  return () => target.removeEventListener(LINK_EVENT, handle);
}

/** Delivers a link event, as the phone does when a link is opened while the app runs. */
export function openLink(url: string, target: EventTarget = window): void {
  target.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: url }));
}
