/** The phone's own alert dialog with a title, a message and an OK button; in a browser, its alert box. */
export function showSystemAlert(title: string, message: string, alertBox: (text: string) => void = (text) => window.alert(text)): void {
  alertBox(title ? `${title}\n\n${message}` : message);
}
