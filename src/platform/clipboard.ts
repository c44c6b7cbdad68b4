/**
 * The phone's clipboard as plain text. A browser lets a page read it only with the user's permission, so a
 * refused or unavailable read counts as an empty clipboard and a refused write is dropped.
 */

export interface ClipboardAccess {
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

const systemClipboard = (): ClipboardAccess | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator.clipboard as ClipboardAccess | undefined);

/** The clipboard's text; "" when it is empty or cannot be read. Never rejects. */
export async function getString(clipboard: ClipboardAccess | undefined = systemClipboard()): Promise<string> {
  try {
    return (await clipboard?.readText()) ?? '';
  } catch {
    return '';
  }
}

/** Replaces the clipboard's text; a write the browser refuses is dropped. Never rejects. */
export async function setString(text: string, clipboard: ClipboardAccess | undefined = systemClipboard()): Promise<void> {
  try {
    await clipboard?.writeText(text);
  } catch {
    // Nothing to undo: the clipboard keeps what it had.
  }
}
