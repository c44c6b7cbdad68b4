/**
 * The app's own native support module. A browser can close only a window that a script opened; any other
 * window stays, and the request is remembered.
 *
 * The identity captures report through one event, `MyEventName`, whose argument is a JSON text: {`type`
 * "front" or "back", `url`, `isError`} for a side of the identity document, {`type` "liveness", `image_best`,
 * `image_env`, `image_action1`…`image_action4`, `delta`} for a liveness capture. A cancelled capture reports
 * nothing.
 */
import type { LivenessPictures } from './captureActivities';
import { openURL } from './linkOpener';

// The captures, their camera and the picture hashing load with the first capture: the module's events and
// its exit are needed long before that.
const captureDocumentSide = async (titleKey: string): Promise<string | null> => (await import('./captureActivities')).captureDocumentSide(titleKey);
const captureLiveness = async (lang: string): Promise<LivenessPictures | null> => (await import('./captureActivities')).captureLiveness(lang);

let exitRequests = 0;

/** Closes the app. */
export function exitApp(closeWindow: () => void = () => window.close()): void {
  exitRequests += 1;
  closeWindow();
}

/** How many times the app asked to be closed in this run. */
export const exitRequestCount = (): number => exitRequests;

/** The name of the module's event. */
export const MyEventName = 'ActivityStarterEvent';

type EventListener = (text: string) => void;

export interface EventSubscription {
  remove(): void;
}

const listeners = new Map<string, Set<EventListener>>();

/** The module's events, as the phone's event emitter of a native module delivers them. */
export const activityStarterEvents = {
  addListener(eventName: string, listener: EventListener): EventSubscription {
    const named = listeners.get(eventName) ?? new Set<EventListener>();
    listeners.set(eventName, named);
    // Each subscription is an entry of its own, even for the same listener.
    const entry: EventListener = (text) => listener(text);
    named.add(entry);
    return { remove: () => void named.delete(entry) };
  },
};

/** Delivers one event text to the module event's listeners (the captures; browser tests through their hook). */
export function emitActivityEvent(text: string): void {
  for (const listener of [...(listeners.get(MyEventName) ?? [])]) listener(text);
}

const emitJson = (event: Record<string, string>): void => emitActivityEvent(JSON.stringify(event));

type DocumentSide = 'front' | 'back';

const SIDE_TITLES: Readonly<Record<DocumentSide, string>> = { front: 'VerificationIDStepTwo.Front_id', back: 'VerificationIDStepTwo.Back_id' };

/**
 * Captures one side of the identity document with the back camera and reports it; a failed capture reports
 * `isError` "true". `capture` opens the capture screen with its title key.
 */
async function captureSide(type: DocumentSide, capture: (titleKey: string) => Promise<string | null>): Promise<void> {
  let url: string | null;
  try {
    url = await capture(SIDE_TITLES[type]);
  } catch {
    emitJson({ type, url: '', isError: 'true' });
    return;
  }
  if (url !== null) emitJson({ type, url, isError: 'false' });
}

export const getFrontId = (capture = captureDocumentSide): Promise<void> => captureSide('front', capture);

export const getBackId = (capture = captureDocumentSide): Promise<void> => captureSide('back', capture);

/**
 * The liveness capture's accompanying text: base64 of a JSON record that names the capture's pictures by the
 * SHA-256 of their bytes, so that a receiver can tell that the pictures it got are the ones taken together.
 */
export async function livenessDelta(pictures: LivenessPictures, capturedAt: number): Promise<string> {
  const [{ base64 }, { hashFile }] = await Promise.all([import('@scure/base'), import('./fileSystem')]);
  const hashes: Record<string, string> = {};
  for (const [name, address] of Object.entries(pictures)) hashes[name] = await hashFile(address);
  return base64.encode(new TextEncoder().encode(JSON.stringify({ version: 1, capturedAt, pictures: hashes })));
}

/**
 * Starts the liveness capture with its texts in `lang`; its pictures and their accompanying text arrive as the
 * liveness event. A capture that is cancelled or fails reports nothing.
 */
export async function navigateToLiveliness(lang: string, capture: (lang: string) => Promise<LivenessPictures | null> = captureLiveness): Promise<void> {
  try {
    const pictures = await capture(lang);
    if (!pictures) return;
    emitJson({ type: 'liveness', ...pictures, delta: await livenessDelta(pictures, Date.now()) });
  } catch {
    // The liveness event has no failure of its own: the values stay as they were.
  }
}

/**
 * Answers a partner app: opens `callbackUrl` + "/" + `path` + "?type=" + `type` + "&data=" + `data`, with
 * type and data percent-encoded. Rejects when the address cannot be opened.
 */
export function openUrl(callbackUrl: string, path: string, type: string, data: string): Promise<void> {
  return openURL(`${callbackUrl}/${path}?type=${encodeURIComponent(type)}&data=${encodeURIComponent(data)}`);
}
