/*
 * Builds a single HTML page and the content security policy that lets a browser run it. `SCRIPT`
 * and `STYLE` are put together once, when the module loads, and `testerPage` uses the same two
 * strings for the page's inline elements and for the policy's hashes, so the two agree. In the
 * browser the script takes the token from the address fragment, fills the tables from two control
 * reads and posts the buttons' and the form's requests. It schedules the next read 2000 ms after a
 * successful one; a failed read shows a message and ends the polling until the page is loaded
 * again.
 */
import { createHash } from 'node:crypto';
import { CONTROL_PREFIX, CONTROL_TOKEN_HEADER } from '../access.ts';
import { FUNDED_ACCOUNTS, TEST_ACCOUNT_BALANCE_ZEL } from '../funded-accounts.ts';

/**
 * The tester's page of a devstack run, on the back end's address: the e-mail codes it sent, its accounts
 * with a button that gives ZEL and one that approves a submitted identity, a form that gives any address ZEL,
 * and the accounts funded at start. It holds no secret: `npm start` prints its address with the run's control
 * token in the fragment ("#token=…"), which never leaves the browser, and the page sends it with every
 * control call, as any other caller must.
 */
export const TESTER_PAGE_PATH = '/devstack';

/** How often the page reads the codes and the accounts again. */
const REFRESH_MS = 2000;

/**
 * Replaces the five characters with numeric references in a single pass, so the ampersands it
 * writes are not escaped again: "a<b" becomes "a", "&#60;", "b". `charCodeAt(0)` is enough because
 * each of the five is one UTF-16 unit.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * Rendered once at load and never refreshed by the script, unlike the other tables. Only the label
 * is escaped, so the addresses in `FUNDED_ACCOUNTS` must be free of HTML characters.
 */
const fundedRows = FUNDED_ACCOUNTS.map(({ label, address }) => `<tr><td>${escapeHtml(label)}</td><td><code>${address}</code></td></tr>`).join('\n');

// The page's script: plain browser JavaScript, kept small. Texts from the back end are set as text, never as HTML.
const SCRIPT = `
const token = new URLSearchParams(location.hash.slice(1)).get('token') ?? '';
const status = document.getElementById('status');
const say = (text) => { status.textContent = text; };

async function control(path, body) {
  const init = { headers: { '${CONTROL_TOKEN_HEADER}': token } };
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) }, { headers: { ...init.headers, 'Content-Type': 'application/json' } });
  const answer = await fetch('${CONTROL_PREFIX}' + path, init);
  const result = await answer.json().catch(() => ({}));
  if (!answer.ok) throw new Error(result.error ?? 'the control answered ' + answer.status);
  return result;
}

function cell(row, text) {
  const td = row.insertCell();
  td.textContent = text;
  return td;
}

function button(td, label, onClick, disabled = false) {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.disabled = disabled;
  element.addEventListener('click', onClick);
  td.append(element);
}

async function give(walletAddress, zel) {
  try {
    await control('fund', { walletAddress, zel });
    say('Gave ' + zel + ' ZEL to ' + walletAddress + '.');
  } catch (error) {
    say('Could not give ZEL: ' + error.message);
  }
}

async function approve(walletAddress) {
  try {
    await control('kyc-status', { walletAddress, status: 1 });
    say('Approved the identity of ' + walletAddress + '.');
    await refresh();
  } catch (error) {
    say('Could not approve the identity: ' + error.message);
  }
}

const IDENTITY = { 0: 'submitted', 1: 'approved', 2: 'submitted', 4: 'rejected', 5: 'incomplete', 6: 'revoked', 8: 'suspended' };

async function refresh() {
  const [codes, accounts] = await Promise.all([control('sent-codes'), control('accounts')]);
  const codeRows = document.getElementById('codes');
  codeRows.replaceChildren();
  for (const { email, code, sentAt } of codes) {
    const row = codeRows.insertRow();
    cell(row, email);
    cell(row, code).className = 'code';
    cell(row, new Date(sentAt).toLocaleTimeString());
  }
  document.getElementById('no-codes').hidden = codes.length > 0;
  const accountRows = document.getElementById('accounts');
  accountRows.replaceChildren();
  for (const { walletAddress, nickName, email, kycStatus } of accounts) {
    const row = accountRows.insertRow();
    cell(row, nickName + ' <' + email + '>');
    cell(row, walletAddress).className = 'address';
    cell(row, kycStatus === null ? 'not submitted' : IDENTITY[kycStatus] ?? 'status ' + kycStatus);
    const actions = row.insertCell();
    button(actions, 'Give 100 ZEL', () => give(walletAddress, '100'));
    button(actions, 'Approve identity', () => approve(walletAddress), kycStatus === null || kycStatus === 1);
  }
  document.getElementById('no-accounts').hidden = accounts.length > 0;
}

document.getElementById('fund-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  void give(String(form.get('address')).trim(), String(form.get('zel')).trim());
});

async function keepFresh() {
  try {
    await refresh();
    setTimeout(keepFresh, ${REFRESH_MS});
  } catch (error) {
    say(token === '' ? 'Open this page through the address that npm start prints: it carries the run\\'s control token.' : 'The devstack refused: ' + error.message);
  }
}
void keepFresh();
`;

/**
 * The classes `code` and `address` are set by the script on the cells it creates, so renaming one
 * here means renaming it there too.
 */
const STYLE = `
body { font-family: Roboto, Arial, sans-serif; color: #1d1d26; background: #ffffff; margin: 0; padding: 16px 20px; line-height: 1.45; }
h1 { font-size: 22px; margin: 0 0 4px; } h2 { font-size: 17px; margin: 24px 0 8px; }
table { border-collapse: collapse; width: 100%; font-size: 14px; } td, th { text-align: left; padding: 6px 8px; border-bottom: 1px solid #e3e6eb; vertical-align: top; }
.code { font: 600 18px monospace; letter-spacing: 2px; } .address, code { font-family: monospace; word-break: break-all; }
button { margin: 2px 6px 2px 0; padding: 6px 10px; border-radius: 6px; border: 1px solid #1b3a8c; background: #1b3a8c; color: #ffffff; font-size: 13px; }
button:disabled { background: #ffffff; color: #5b616b; border-color: #c4c9d1; }
input { padding: 6px 8px; font-size: 14px; border: 1px solid #8e949f; border-radius: 6px; }
#status { min-height: 1.5em; font-weight: 600; color: #14285e; } .hint { color: #5b616b; }
`;

/**
 * The script finds its elements by the ids given here and reads the form by the field names
 * `address` and `zel`, so both sides must change together. The ids `codes` and `accounts` sit on
 * the table bodies: each refresh empties them, and the header rows must survive that. The script
 * element comes last because the script looks up elements as soon as it runs.
 */
function pageHtml(): string {
  // `STYLE` and `SCRIPT` must touch their tags: the browser hashes an element's whole text, so one
  // added space or line break would change the digest and get the element blocked.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zelvoran devstack</title>
<style>${STYLE}</style>
</head>
<body>
<h1>Zelvoran devstack</h1>
<p class="hint">The local stand-ins of this run. Nothing here reaches a real service.</p>
<p id="status" role="status"></p>
<h2>E-mail codes</h2>
<p class="hint">The back end sends no mail: each code it would have mailed appears here, newest first.</p>
<table><thead><tr><th>E-mail address</th><th>Code</th><th>Sent</th></tr></thead><tbody id="codes"></tbody></table>
<p id="no-codes" class="hint">No code sent yet.</p>
<h2>Accounts</h2>
<p class="hint">Wallets that signed up with this back end. An identity can be approved once it is submitted in the app.</p>
<table><thead><tr><th>User</th><th>Wallet address</th><th>Identity</th><th></th></tr></thead><tbody id="accounts"></tbody></table>
<p id="no-accounts" class="hint">No account yet.</p>
<h2>Give ZEL to any address</h2>
<form id="fund-form">
<label>Address <input name="address" size="46" placeholder="zel1…" required></label>
<label>ZEL <input name="zel" size="6" value="100" required></label>
<button type="submit">Give ZEL</button>
</form>
<h2>Funded at start</h2>
<p class="hint">Each holds ${TEST_ACCOUNT_BALANCE_ZEL} ZEL. Restore one in the app: Recover wallet, then Test accounts on the paper-key screen.</p>
<table><tbody>
${fundedRows}
</tbody></table>
<script>${SCRIPT}</script>
</body>
</html>`;
}

/**
 * Both parts belong to one response: the policy's hashes match only the script and style inside
 * this `html`.
 */
export interface TesterPage {
  readonly html: string;
  /** The page's own policy: its one inline script and style, calls to its own origin only. */
  readonly contentSecurityPolicy: string;
}

export function testerPage(): TesterPage {
  // Gives a CSP source expression; the single quotes are part of its syntax. The 32-byte digest
  // becomes 44 base64 characters. `update` encodes the text as UTF-8, as the browser does before
  // it hashes.
  const hash = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  // `default-src 'none'` blocks whatever is not listed, such as images, and the script hash does
  // not cover inline event attributes, so handlers must be attached with `addEventListener`.
  // `form-action` and `base-uri` do not fall back to `default-src` and need their own entries. The
  // ZEL form still works under `form-action 'none'`, because its handler cancels the submission
  // and calls the control with `fetch`, which `connect-src 'self'` allows.
  return {
    html: pageHtml(),
    contentSecurityPolicy: `default-src 'none'; script-src ${hash(SCRIPT)}; style-src ${hash(STYLE)}; connect-src 'self'; form-action 'none'; base-uri 'none'`,
  };
}
