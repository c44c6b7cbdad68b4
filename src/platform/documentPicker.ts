/**
 * The phone's document picker. On the web it is a file input: the chosen file is handed back as a `blob:`
 * address (readable with `readLocalFile`) and its name.
 */

export interface PickedDocument {
  readonly uri?: string;
  readonly fileName?: string;
}

export interface FileChoice {
  /** The input's `accept` list ("image/*"); any type when absent. A browser takes it as a hint only. */
  readonly accept?: string;
  readonly target?: Document;
}

/** Lets the user choose one file; null when the choice is cancelled. */
export function chooseFile({ accept, target = document }: FileChoice = {}): Promise<File | null> {
  return new Promise((resolve) => {
    const input = target.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.style.display = 'none';
    const finish = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Attached while the choice is open, so the browser (and a test driver) treat it as the page's own input.
    target.body.appendChild(input);
    input.click();
  });
}

/** Lets the user choose one file of any type; null when the choice is cancelled. */
export async function pickDocument(target: Document = document): Promise<PickedDocument | null> {
  const file = await chooseFile({ target });
  return file ? { uri: URL.createObjectURL(file), fileName: file.name } : null;
}
