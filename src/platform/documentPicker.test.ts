/*
 * Plays the user's part in a file choice without a real dialog: the input's `click` is replaced by
 * a function that sets `files` and dispatches `change`, or dispatches `cancel`. The tests then
 * check what the picker returns and that no file input is left in the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickDocument } from './documentPicker';

/** Opens the picker and answers its file input as the browser would once the user has chosen (or not). */
async function pickWith(answer: (input: HTMLInputElement) => void) {
  // A `function`, not an arrow, because `this` has to be the clicked input. The answer fires
  // inside `click()` itself, so `chooseFile` must add its listeners before it clicks.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    answer(this);
  });
  try {
    return await pickDocument();
  } finally {
    click.mockRestore();
  }
}

describe('the document picker', () => {
  it('hands back the chosen file as a readable address and its name, and removes its input', async () => {
    const file = new File(['{"version":3}'], 'zel_backup.json', { type: 'application/json' });
    const picked = await pickWith((input) => {
      expect(input.isConnected).toBe(true);
      // The `files` setter takes only a FileList, so an own property shadows it with a plain
      // array; `files?.[0]` reads either.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    expect(picked?.fileName).toBe('zel_backup.json');
    expect(picked?.uri).toMatch(/^blob:/);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives null when the choice is cancelled', async () => {
    expect(await pickWith((input) => input.dispatchEvent(new Event('cancel')))).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
