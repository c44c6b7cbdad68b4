/*
 * Checks the box arithmetic of `fitWithin` and the answers of `launchImageLibrary`. The file
 * input's `click` is mocked to answer at once and a stub encoder is passed in, so no dialog or
 * canvas is needed. Each test starts with an empty in-memory file store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileStore, installFileStore } from './fileSystem';
import { fitWithin, launchImageLibrary, type PictureEncoder } from './imagePicker';
import { readLocalFile } from './localFiles';

const BOX = { maxWidth: 300, maxHeight: 400, folder: 'images' };

/** Answers the file input as the browser would once the user has chosen (or not). */
function answerPicker(file: File | null) {
  // The event fires inside `click()` itself, so the picker must already be listening when it
  // clicks. A `function` is needed because `this` is the input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    expect(this.accept).toBe('image/*');
    if (!file) return void this.dispatchEvent(new Event('cancel'));
    // An own property hides the prototype's `files` getter, so a plain array can serve as the
    // list.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

beforeEach(() => installFileStore(createMemoryFileStore()));

describe('fitting a picture into the box', () => {
  // For 1600x900 the scale is 300/1600 = 0.1875, and 168.75 rounds to 169. For 100000x10 the
  // height 0.03 rounds to 0 and is raised to 1.
  it.each([
    [{ width: 1200, height: 1600 }, { width: 300, height: 400 }],
    [{ width: 1600, height: 900 }, { width: 300, height: 169 }],
    [{ width: 200, height: 100 }, { width: 200, height: 100 }],
    [{ width: 100000, height: 10 }, { width: 300, height: 1 }],
  ])('%j becomes %j', (size, fitted) => {
    expect(fitWithin(size, { width: 300, height: 400 })).toEqual(fitted);
  });
});

describe('the gallery', () => {
  it('keeps the chosen picture, scaled, as a PNG file of its folder', async () => {
    // The first byte carries the fitted width: 900x1200 fits as 300x400, and 300 % 256 is 44.
    const encode: PictureEncoder = async (_file, fit) => new Uint8Array([fit({ width: 900, height: 1200 }).width % 256, 1, 2]);
    answerPicker(new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' }));
    const answer = await launchImageLibrary(BOX, encode);
    expect(answer).toMatchObject({ type: 'image/png', originalRotation: 0, uri: expect.stringMatching(/^\/zel\/documents\/images\/.+\.png$/) });
    if (!('uri' in answer)) throw new Error('no picture');
    expect([...(await readLocalFile(answer.uri))]).toEqual([300 % 256, 1, 2]);
  });

  it.each([
    ['a cancelled choice', null, { didCancel: true }],
    ['a file that does not decode as a picture', new File(['%PDF'], 'me.jpg', { type: 'image/jpeg' }), { error: 'notAPicture' }],
  ])('answers %s', async (_case, file, answer) => {
    answerPicker(file);
    // A cancelled choice returns before encoding, so this rejection only shapes the second case.
    const refuse: PictureEncoder = () => Promise.reject(new Error('undecodable'));
    expect(await launchImageLibrary(BOX, refuse)).toEqual(answer);
  });
});
