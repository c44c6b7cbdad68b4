/** The in-app browser's starting page: an absolute web address in its normalised form, with its host name. */
export interface StartingPage {
  url: string;
  hostname: string;
}

/** Pages open here only over the web's own schemes: any other would run with the app's own rights. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The normalised page, or null when `address` is no absolute http or https address. */
export function startingPageOf(address: unknown): StartingPage | null {
  if (typeof address !== 'string' || !URL.canParse(address)) return null;
  const parsed = new URL(address);
  if (!WEB_SCHEMES.has(parsed.protocol) || parsed.hostname === '') return null;
  return { url: parsed.href, hostname: parsed.hostname };
}
