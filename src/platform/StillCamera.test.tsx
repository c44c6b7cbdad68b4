/*
 * Checks still captures and camera permission without a real camera or canvas. The size and
 * drawing helpers are called directly, and permission is checked through the mapping from error to
 * reason, then once through the rendered component with a getUserMedia that rejects.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unavailableReason } from './cameraStream';
import { captureSize, drawFrame, StillCamera } from './StillCamera';

// Puts the real navigator back after the test that stubs it.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('StillCamera captures', () => {
  // The height is frame height × width / frame width, rounded: 480 × 1200 / 640 = 900. For 5000 ×
  // 1 this is 0.24, which rounds to 0, so the minimum of one pixel applies.
  it.each([
    ['a landscape frame', { width: 640, height: 480 }, { width: 1200, height: 900 }],
    ['a portrait frame', { width: 480, height: 640 }, { width: 1200, height: 1600 }],
    ['a frame narrower than a pixel row allows', { width: 5000, height: 1 }, { width: 1200, height: 1 }],
  ])('scales %s to the asked width, proportions kept', (_case, frame, size) => {
    expect(captureSize(frame, 1200)).toEqual(size);
  });

  // The order of calls matters: with the origin moved to the right edge before the flip, a point
  // at x lands at 1200 − x, inside the canvas. The flip alone would draw from −1200 to 0.
  it.each([
    ['mirrored', true, [['translate', 1200, 0], ['scale', -1, 1], ['drawImage', 0, 0, 1200, 900]]],
    ['as filmed', false, [['drawImage', 0, 0, 1200, 900]]],
  ])('draws a frame %s', (_case, mirror, calls) => {
    const recorded: unknown[][] = [];
    const context = {
      translate: (...args: number[]) => void recorded.push(['translate', ...args]),
      scale: (...args: number[]) => void recorded.push(['scale', ...args]),
      // Leaves the frame itself out of the record, so the expected calls hold only position and
      // size.
      drawImage: (_frame: unknown, ...args: number[]) => void recorded.push(['drawImage', ...args]),
    } as unknown as CanvasRenderingContext2D;
    drawFrame(context, {} as CanvasImageSource, { width: 1200, height: 900 }, mirror);
    expect(recorded).toEqual(calls);
  });
});

describe('StillCamera permission', () => {
  it.each([
    ['a refused permission', new DOMException('no', 'NotAllowedError'), 'denied'],
    ['a page that may not ask', new DOMException('no', 'SecurityError'), 'denied'],
    ['a phone without a camera', new DOMException('none', 'NotFoundError'), 'unsupported'],
    ['any other failure', new Error('busy'), 'unsupported'],
  ])('tells %s as %s', (_case, failure, reason) => {
    expect(unavailableReason(failure)).toBe(reason);
  });

  it('asks for the front lens without sound, and reports a refusal', async () => {
    const getUserMedia = vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    const onUnavailable = vi.fn();
    render(<StillCamera lens="front" autoFocus onUnavailable={onUnavailable} />);
    // The rejection arrives after render has returned, so the check has to wait for it.
    await waitFor(() => expect(onUnavailable).toHaveBeenCalledWith('denied'));
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false });
  });
});
