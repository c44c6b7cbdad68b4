import { writeDeepLink } from '@app/commons/keyValueStore';
import { getInitialURL } from '@app/platform/links';

/** Keeps the link the app was started from under "deepLink" ("null" after a start without one). */
export async function captureLaunchLink(): Promise<void> {
  try {
    await writeDeepLink(await getInitialURL());
  } catch (error) {
    console.log('Unable to keep the launch link', error);
  }
}

/** Keeps a link that arrived while the app runs, replacing an older one. */
export async function storeLinkEvent(url: string): Promise<void> {
  try {
    await writeDeepLink(url);
  } catch (error) {
    console.log('Unable to keep the link', error);
  }
}
