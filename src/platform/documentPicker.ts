/**
 * The phone's document picker. On the web it is a file input: the chosen file is handed back as a `blob:`
 * address (readable with `readLocalFile`) and its name.
 */

export interface PickedDocument {
  readonly uri?: string;
  readonly fileName?: string;
}

/** Lets the user choose one file of any type; null when the choice is cancelled. */
export function pickDocument(target: Document = document): Promise<PickedDocument | null> {
  return new Promise((resolve) => {
    const input = target.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (picked: PickedDocument | null): void => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { uri: URL.createObjectURL(file), fileName: file.name } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    // Attached while the choice is open, so the browser (and a test driver) treat it as the page's own input.
    target.body.appendChild(input);
    input.click();
  });
}
