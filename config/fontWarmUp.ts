import { TYPOGRAPHY } from './theme.ts';

/** react-native-web's face for text that names no family of its own. */
const SYSTEM_FACE = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The faces that the first screens draw text in, each with the scripts it shows there: the language list's
 * rows hold Chinese as well as Latin, and each script brings a font of its own.
 */
const FIRST_SCREEN_FACES = [
  { family: SYSTEM_FACE, weight: 400, sample: 'Aa 中文' },
  { family: SYSTEM_FACE, weight: 700, sample: 'Aa' },
  { family: TYPOGRAPHY.BUTTON, weight: 500, sample: 'Aa' },
] as const;

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * A hidden line of text in each face of the first screens. The first text a page lays out makes the browser
 * look its fonts up, fallbacks for other scripts included; placed on the launch screen, that happens while
 * the page still waits for its scripts, rather than when the first screen is drawn.
 */
export function fontWarmUpMarkup(): string {
  const lines = FIRST_SCREEN_FACES.map(
    ({ family, weight, sample }) => `<span style="font-family: ${escapeAttribute(family)}; font-weight: ${weight}">${sample}</span>`,
  );
  return `<div id="font-warm-up" aria-hidden="true" style="position: absolute; visibility: hidden">${lines.join('')}</div>`;
}
