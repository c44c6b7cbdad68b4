import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityStarterEvents, emitActivityEvent, getBackId, getFrontId, MyEventName, navigateToLiveliness, type EventSubscription } from './activityStarter';
import { takeLivenessFrames, type LivenessPictures } from './captureActivities';
import { createMemoryFileStore, installFileStore, writeBytesFile } from './fileSystem';

let heard: string[];
let subscription: EventSubscription;

beforeEach(() => {
  heard = [];
  subscription = activityStarterEvents.addListener(MyEventName, (text) => void heard.push(text));
});

// Listeners are kept in a map shared by the whole module, so one left behind would go on
// collecting during later tests.
afterEach(() => subscription.remove());

const events = () => heard.map((text) => JSON.parse(text) as Record<string, unknown>);

describe('the document captures', () => {
  it.each([
    ['front', getFrontId],
    ['back', getBackId],
  ] as const)('report the %s side that was taken, nothing when cancelled, and a failure as isError "true"', async (type, capture) => {
    // Three captures give two events: a path is reported with `isError` "false", null with
    // nothing, and a thrown error with an empty `url` and "true".
    await capture(async () => '/zel/documents/camera/1.jpg');
    await capture(async () => null);
    await capture(async () => {
      throw new Error('camera lost');
    });
    expect(events()).toEqual([
      { type, url: '/zel/documents/camera/1.jpg', isError: 'false' },
      { type, url: '', isError: 'true' },
    ]);
  });
});

describe('the liveness capture', () => {
  const pictures: LivenessPictures = {
    image_best: '/p/best.jpg',
    image_env: '/p/env.jpg',
    image_action1: '/p/1.jpg',
    image_action2: '/p/2.jpg',
    image_action3: '/p/3.jpg',
    image_action4: '/p/4.jpg',
  };

  it('reports its pictures with a text naming each by its hash, in the language it was asked for', async () => {
    installFileStore(createMemoryFileStore());
    // Each picture gets one byte of its own, 0 to 5, so that the six hashes differ. The store has
    // to be installed first, because the accompanying text is made by hashing the files at these
    // paths.
    for (const [index, path] of Object.values(pictures).entries()) await writeBytesFile(path, new Uint8Array([index]));
    const capture = vi.fn(async () => pictures);
    await navigateToLiveliness('zh_TW', capture);
    expect(capture).toHaveBeenCalledWith('zh_TW');
    const [event] = events();
    expect(event).toMatchObject({ type: 'liveness', ...pictures });
    // `atob` returns one character per byte, so the characters are turned back into bytes before
    // being decoded as UTF-8 and parsed.
    const delta = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(String(event?.delta)), (c) => c.charCodeAt(0)))) as { pictures: Record<string, string> };
    expect(Object.keys(delta.pictures).sort()).toEqual(Object.keys(pictures).sort());
    expect(new Set(Object.values(delta.pictures)).size).toBe(6);
  });

  it.each([
    ['cancelled', async () => null],
    ['failed', async () => Promise.reject(new Error('camera lost'))],
  ])('reports nothing when %s', async (_case, capture) => {
    // Null returns early and a rejection is caught inside, so the awaited call resolves in both
    // cases and no event is sent.
    await navigateToLiveliness('en_US', capture);
    expect(heard).toEqual([]);
  });

  it('takes a frame after each of the four prompts, then the best and the surroundings', async () => {
    const steps: string[] = [];
    let frame = 0;
    // Prompts and frames write to one list, which shows how they interleave. The number in each
    // path ties a frame to its field: 1 to 4 become the actions, 5 the best picture and 6 the
    // surroundings.
    const taken = await takeLivenessFrames({
      prompt: async (key) => void steps.push(key),
      takeFrame: async () => {
        frame += 1;
        steps.push(`frame ${frame}`);
        return `/p/${frame}.jpg`;
      },
    });
    expect(steps).toEqual(['Capture.Blink', 'frame 1', 'Capture.Open_mouth', 'frame 2', 'Capture.Turn_left', 'frame 3', 'Capture.Turn_right', 'frame 4', 'frame 5', 'frame 6']);
    expect(taken).toEqual({ image_action1: '/p/1.jpg', image_action2: '/p/2.jpg', image_action3: '/p/3.jpg', image_action4: '/p/4.jpg', image_best: '/p/5.jpg', image_env: '/p/6.jpg' });
  });
});

describe('the module event', () => {
  it('reaches each subscription until it is removed', () => {
    const other = vi.fn();
    const second = activityStarterEvents.addListener(MyEventName, other);
    emitActivityEvent('one');
    // Removed between the two events, so the second listener hears only 'one' while the one added
    // before each test hears both.
    second.remove();
    emitActivityEvent('two');
    expect(other.mock.calls).toEqual([['one']]);
    expect(heard).toEqual(['one', 'two']);
  });
});
