/*
 * Builds the complete HTML page as one string and keeps no state between calls.
 * `renderPartnerPage` has `offerSection` turn each request into an inline SVG and a link, then
 * lists the answers it was given. Merchant, link and answer texts go through `escapeHtml` on their
 * way into the markup.
 */
import QRCode from 'qrcode';

/**
 * The partner service's demonstration page: a sign-up and a sign-in request, each as a QR code that the
 * wallet scans and as the link that opens the wallet, and the answers that reached the partner's app.
 */

export const PARTNER_PAGE_PATH = '/partner';

interface RequestOffer {
  readonly qrText: string;
  readonly link: string;
}

export interface PartnerPageData {
  readonly partner: { readonly merchant: string; readonly merWallet: string };
  readonly signUp: RequestOffer;
  readonly signIn: RequestOffer;
  /**
   * The page prints the answers in the order given, without `at`.
   */
  readonly answers: readonly { readonly type: string; readonly data: unknown; readonly at: number }[];
}

/**
 * A single pass, so the "&" of a new entity is not escaped again: "<b>" becomes "&lt;b&gt;". Both
 * quote characters are covered because the result also lands in attributes.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ?? character);

/**
 * `name` enters the test ids unescaped, so it must stay a fixed word such as 'signup'.
 */
async function offerSection(title: string, name: string, offer: RequestOffer): Promise<string> {
  // The SVG is markup and must not be escaped.
  const svg = await QRCode.toString(offer.qrText, { type: 'svg', margin: 2, width: 240 });
  return `<section>
  <h2>${escapeHtml(title)}</h2>
  <div data-testid="partner-${name}-qr">${svg}</div>
  <p><a data-testid="partner-${name}-link" href="${escapeHtml(offer.link)}">Open in the Zelvoran wallet</a></p>
</section>`;
}

export async function renderPartnerPage(data: PartnerPageData): Promise<string> {
  // With no answers this is an empty string, which makes the list show "None yet".
  const answers = data.answers
    .map((answer) => `<li data-testid="partner-answer">${escapeHtml(answer.type)}: <code>${escapeHtml(JSON.stringify(answer.data))}</code></li>`)
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(data.partner.merchant)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#1a1a1a}code{word-break:break-all}</style></head>
<body>
<h1>${escapeHtml(data.partner.merchant)}</h1>
${await offerSection('Sign up with your Zelvoran identity', 'signup', data.signUp)}
${await offerSection('Sign in with Zelvoran', 'signin', data.signIn)}
<section><h2>Answers received</h2><ul data-testid="partner-answers">${answers || '<li>None yet</li>'}</ul></section>
</body></html>`;
}
