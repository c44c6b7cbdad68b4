/*
 * Checks both ways `shareText` can end well, the share sheet and the clipboard, and how it
 * rejects. The sheet is passed in as a fake for the first cases; the clipboard case leaves it out,
 * so the default is looked up from a stubbed `navigator`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText, USER_DID_NOT_SHARE } from './share';

const content = { title: 'My wallet', message: 'Send to zel1…' };

describe('shareText', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands the title and message to the share sheet', async () => {
    const share = vi.fn(() => Promise.resolve());
    await expect(shareText(content, { share })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'My wallet', text: 'Send to zel1…' });
  });

  // Only the name `AbortError` is translated; the other failure keeps its own message.
  it.each([
    ['a closed sheet', new DOMException('Share canceled', 'AbortError'), USER_DID_NOT_SHARE],
    ['a refused share', new DOMException('Permission denied', 'NotAllowedError'), 'Permission denied'],
  ])('rejects %s with %j', async (_case, failure, message) => {
    await expect(shareText(content, { share: () => Promise.reject(failure) })).rejects.toThrow(message);
  });

  it('copies the message where the browser has no share sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Without a `share` function here, the sheet defaults to undefined.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(shareText(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Send to zel1…');
  });
});
