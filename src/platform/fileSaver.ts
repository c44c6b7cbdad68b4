/**
 * Handing a file the app made to the user, who keeps it outside the app (the phone's share sheet). A browser
 * offers it as a download; nothing of it is written to the app's own files.
 */

/** How long the download's address stays readable after the offer; the browser has taken the file by then. */
const OFFER_LIFETIME_MS = 60000;

export function offerFile(fileName: string, content: string, type: string, target: Document = document): void {
  const address = URL.createObjectURL(new Blob([content], { type }));
  const link = target.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  target.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), OFFER_LIFETIME_MS);
}
