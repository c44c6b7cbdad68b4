/*
 * Builds the web pages of the corporate verification as complete HTML strings and picks one by
 * path. The form page is the same for every company: the server only chooses its language, and the
 * script inside it draws the fields from the page's own address and trades JSON messages with the
 * app. The details page is filled on the server from the company record that a time-limited key
 * points to. `corporatePageAt` is the way in, and takes the state and the time as arguments;
 * nothing here changes the state, so opening a page neither uses up nor extends a key.
 */
import { WEB_VIEW_BRIDGE_SCRIPT } from '@app/platform/webViewBridge.ts';
import type { BackendState, CorporateKyc } from './state.ts';
import type { WebPage } from './web-pages.ts';

/**
 * The corporate verification's pages of the back end: the hosted web form that the app fills in its web view,
 * and the read-only view of a company's submitted details for the people it named.
 */

/** How long a key to a company's submitted details opens them. */
export const DETAILS_KEY_LIFETIME_MS = 10 * 60 * 1000;

/** A site of the registry's own: the form links there, and the app opens it outside. */
export const REGISTRY_GUIDE_ADDRESS = 'https://registry.zelvoran.example/guide';

/**
 * A new locale also needs its texts in `FORM_TEXTS`, which the compiler asks for, and two changes
 * that it does not: `localeOf` would answer English for it, and the `lang` attribute in `formPage`
 * would come out as zh-Hant.
 */
type PageLocale = 'en_US' | 'zh_CN' | 'zh_TW';

/**
 * The inner records are keyed by plain strings, so the type does not require each locale to have
 * the same keys; a key left out would show as "undefined" on the page. `{p}` stands for the upload
 * percentage and is replaced once per text. The script sets its own texts, such as `stored` and
 * `missing`, as plain text, where an HTML entity would appear literally, while `title`, `intro`,
 * `guide` and the action buttons' texts go into the HTML as they are.
 */
const FORM_TEXTS: Readonly<Record<PageLocale, Readonly<Record<string, string>>>> = {
  en_US: {
    title: 'Company documents',
    intro: 'Answer the questions for your company and upload its documents.',
    guide: 'Which documents does the registry accept?',
    required: 'Required',
    choose: 'Choose a file',
    remove: 'Remove',
    stored: 'Stored document',
    uploading: 'Uploading… {p}%',
    uploaded: 'Uploaded',
    uploadFailed: 'The upload failed. Please try again.',
    saved: 'Saved',
    saveFailed: 'Not saved. Please try again.',
    missing: 'Please answer every required question first.',
    save: 'Save',
    back: 'Back',
    email: 'E-mail me the link',
    exit: 'Finish later',
    finish: 'Finish',
  },
  zh_CN: {
    title: '公司文件',
    intro: '请回答贵公司的问题并上传其文件。',
    guide: '登记机构接受哪些文件？',
    required: '必填',
    choose: '选择文件',
    remove: '删除',
    stored: '已存文件',
    uploading: '正在上传… {p}%',
    uploaded: '已上传',
    uploadFailed: '上传失败，请重试。',
    saved: '已保存',
    saveFailed: '未保存，请重试。',
    missing: '请先回答所有必填问题。',
    save: '保存',
    back: '返回',
    email: '将链接发到我的邮箱',
    exit: '稍后完成',
    finish: '完成',
  },
  zh_TW: {
    title: '公司文件',
    intro: '請回答貴公司的問題並上傳其文件。',
    guide: '登記機構接受哪些文件？',
    required: '必填',
    choose: '選擇檔案',
    remove: '刪除',
    stored: '已存檔案',
    uploading: '正在上傳… {p}%',
    uploaded: '已上傳',
    uploadFailed: '上傳失敗，請重試。',
    saved: '已儲存',
    saveFailed: '未儲存，請重試。',
    missing: '請先回答所有必填問題。',
    save: '儲存',
    back: '返回',
    email: '將連結寄到我的信箱',
    exit: '稍後完成',
    finish: '完成',
  },
};

/**
 * The match is exact: no `lang` at all, "zh-CN" with a hyphen and any other value all give
 * English, so the result can index `FORM_TEXTS` directly.
 */
const localeOf = (lang: string | null): PageLocale => (lang === 'zh_CN' || lang === 'zh_TW' ? lang : 'en_US');

/**
 * Turns the five characters that HTML gives a meaning into numeric references, so `A&B <x>`
 * becomes `A&#38;B &#60;x&#62;`. It works in one pass, so the ampersands it adds are not escaped
 * again; calling it twice on a text would show the references to the reader.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** JSON that can stand inside a script element. */
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Shared by both pages; `detailsPage` adds its own rules after it. `.error` has to stay below
 * `.status`: the script sets both classes on one element, and with equal weight the later colour
 * wins.
 */
const STYLE = `
body { font-family: Roboto, Arial, sans-serif; color: #1d1d26; background: #ffffff; font-size: 15px; line-height: 1.5; margin: 0; padding: 16px 20px 32px; }
h1 { font-size: 20px; margin: 0 0 8px; }
a { color: #1b3a8c; }
.field { margin: 18px 0; }
label { display: block; font-weight: bold; margin-bottom: 6px; }
.required { color: #c62828; font-weight: normal; font-size: 13px; margin-left: 6px; }
input[type=text] { box-sizing: border-box; width: 100%; font-size: 15px; padding: 10px; border: 1px solid #5b616b; border-radius: 6px; color: #1d1d26; }
.status { font-size: 13px; color: #3b3e48; margin-top: 6px; }
.error { color: #c62828; }
button { font-size: 15px; border-radius: 6px; padding: 10px 14px; margin: 6px 6px 0 0; border: 1px solid #1b3a8c; background: #ffffff; color: #1b3a8c; }
button.primary { background: #1b3a8c; color: #ffffff; }
.actions { margin-top: 24px; }
`;

/** The form's script: draws the fields from the address, and speaks with the app through the web view's bridge. */
function formScript(texts: Readonly<Record<string, string>>): string {
  // A required file counts as answered only once `showStored` has marked it in `documents`, either
  // from a stored value or from an app message with progress 100 and a `fileUrl`, both base64
  // links. Progress 40 shows "Uploading… 40%", 100 without a link stays at "Uploading… 100%", and
  // status 0 shows the failure. `answers` leaves files out, as their content travels in PREUPLOAD.
  // Only FINISH checks for missing answers, so an incomplete form can still be saved or left.
  // Absent or unreadable `data` gives a form without fields.
  return `(function () {
  var texts = ${scriptJson(texts)};
  var query = new URLSearchParams(location.search);
  function parsed(name, fallback) { try { return JSON.parse(query.get(name) || ''); } catch (e) { return fallback; } }
  var fields = parsed('data', []);
  var values = parsed('values', {});
  var form = document.getElementById('fields');
  var notice = document.getElementById('notice');
  var documents = {};
  function send(action, data) { window.ReactNativeWebView.postMessage(JSON.stringify({ action: action, data: data })); }
  function statusOf(code) { return document.getElementById('status-' + code); }
  function answers() {
    var result = {};
    fields.forEach(function (field) {
      if (field.fieldDesc.type === 'file') return;
      result[field.fieldCode] = { value: document.getElementById('input-' + field.fieldCode).value };
    });
    return result;
  }
  function missing() {
    return fields.some(function (field) {
      if (!field.fieldDesc.required) return false;
      if (field.fieldDesc.type === 'file') return !documents[field.fieldCode];
      return document.getElementById('input-' + field.fieldCode).value.trim() === '';
    });
  }
  function showStored(code, link) {
    documents[code] = true;
    var status = statusOf(code);
    status.textContent = '';
    var anchor = document.createElement('a');
    anchor.href = link;
    anchor.target = '_blank';
    anchor.rel = 'noopener';
    anchor.id = 'stored-' + code;
    anchor.textContent = texts.stored;
    status.appendChild(anchor);
    document.getElementById('remove-' + code).hidden = false;
  }
  fields.forEach(function (field) {
    var code = field.fieldCode;
    var box = document.createElement('div');
    box.className = 'field';
    var label = document.createElement('label');
    label.textContent = field.fieldDesc.label || code;
    label.htmlFor = 'input-' + code;
    if (field.fieldDesc.required) {
      var mark = document.createElement('span');
      mark.className = 'required';
      mark.textContent = texts.required;
      label.appendChild(mark);
    }
    box.appendChild(label);
    var input = document.createElement('input');
    input.id = 'input-' + code;
    var stored = values[code] && values[code].value;
    if (field.fieldDesc.type === 'file') {
      input.type = 'file';
      input.accept = 'application/pdf,image/*';
      input.setAttribute('aria-label', texts.choose);
      input.addEventListener('change', function () {
        var file = input.files && input.files[0];
        if (!file) return;
        var reader = new FileReader();
        reader.onload = function () {
          var text = String(reader.result);
          var record = {};
          record[code] = { name: file.name, base64: text.slice(text.indexOf(',') + 1), contentType: file.type };
          statusOf(code).textContent = texts.uploading.replace('{p}', '0');
          send('PREUPLOAD', record);
        };
        reader.onerror = function () { send('ERROR', { fieldCode: code, reason: 'The file could not be read' }); };
        reader.readAsDataURL(file);
      });
      box.appendChild(input);
      var remove = document.createElement('button');
      remove.type = 'button';
      remove.id = 'remove-' + code;
      remove.textContent = texts.remove;
      remove.hidden = true;
      remove.addEventListener('click', function () {
        documents[code] = false;
        remove.hidden = true;
        statusOf(code).textContent = '';
        input.value = '';
        send('XUPLOAD', code);
      });
      box.appendChild(remove);
    } else {
      input.type = 'text';
      input.value = typeof stored === 'string' ? stored : '';
      box.appendChild(input);
    }
    var status = document.createElement('div');
    status.className = 'status';
    status.id = 'status-' + code;
    box.appendChild(status);
    form.appendChild(box);
    if (field.fieldDesc.type === 'file' && typeof stored === 'string' && stored !== '') showStored(code, atob(stored));
  });
  document.addEventListener('message', function (event) {
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (typeof message.progress === 'number' && typeof message.fieldCode === 'string' && statusOf(message.fieldCode)) {
      var status = statusOf(message.fieldCode);
      if (message.status === 0) { status.textContent = texts.uploadFailed; status.className = 'status error'; }
      else if (message.progress === 100 && message.fileUrl) { status.className = 'status'; showStored(message.fieldCode, atob(message.fileUrl)); status.appendChild(document.createTextNode(' · ' + texts.uploaded)); }
      else { status.className = 'status'; status.textContent = texts.uploading.replace('{p}', String(message.progress)); }
    } else if (typeof message.action === 'string') {
      notice.textContent = message.status === 1 ? texts.saved : texts.saveFailed;
      notice.className = message.status === 1 ? 'status' : 'status error';
    }
  });
  function bind(id, action, check) {
    document.getElementById(id).addEventListener('click', function () {
      if (check && missing()) { notice.textContent = texts.missing; notice.className = 'status error'; return; }
      send(action, action === 'EMAIL_SUBMISSION' ? undefined : answers());
    });
  }
  bind('form-save', 'NEXT');
  bind('form-back', 'BACK');
  bind('form-email', 'EMAIL_SUBMISSION');
  bind('form-exit', 'EXIT');
  bind('form-finish', 'FINISH', true);
})();`;
}

/**
 * Takes a `PageLocale`, not the raw query value, because the locale picks the texts without a
 * fallback.
 */
function formPage(locale: PageLocale): string {
  const texts = FORM_TEXTS[locale];
  // The order matters: the bridge script stands in the head, and the form script comes last
  // because it looks up `fields`, `notice` and the buttons as soon as it runs. `onsubmit="return
  // false"` keeps the Enter key in a text field from submitting the form, which would load a new
  // page and lose what was typed.
  return `<!DOCTYPE html>
<html lang="${locale === 'en_US' ? 'en' : locale === 'zh_CN' ? 'zh-Hans' : 'zh-Hant'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${texts.title}</title>
<style>${STYLE}</style>
<script>${WEB_VIEW_BRIDGE_SCRIPT}</script>
</head>
<body>
<h1>${texts.title}</h1>
<p>${texts.intro}</p>
<p><a id="form-guide" href="${REGISTRY_GUIDE_ADDRESS}">${texts.guide}</a></p>
<form id="fields" onsubmit="return false"></form>
<div id="notice" class="status" role="status"></div>
<div class="actions">
<button type="button" id="form-back">${texts.back}</button>
<button type="button" id="form-save">${texts.save}</button>
<button type="button" id="form-email">${texts.email}</button>
<button type="button" id="form-exit">${texts.exit}</button>
<button type="button" id="form-finish" class="primary">${texts.finish}</button>
</div>
<script>${formScript(texts)}</script>
</body>
</html>`;
}

/**
 * Company and person fields have no fixed type, so anything but a text or a number becomes an
 * empty text instead of "undefined" or "[object Object]". The number 0 is kept as "0".
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Every value from the record passes through `textOf` or `escapeHtml` before it enters the HTML; a
 * new field must do the same, since people type these values in.
 */
function detailsPage(corporate: CorporateKyc): string {
  const { company } = corporate;
  // The order here is the order on the page. The labels go into the HTML unescaped, so they must
  // stay fixed texts.
  const rows: [string, unknown][] = [
    ['Company name', company.regName],
    ['Registration number', company.regNo],
    ['Country', company.country],
    ['Registered address', company.regAddr],
    ['Business activity', company.bizActivity],
    ['Contact', company.contact],
    ['E-mail', company.email],
  ];
  // A person without a `fullName` still gets a list item, an empty one, so the number of items
  // matches the record.
  const persons = corporate.juridical.map((person) => `<li>${escapeHtml(textOf(person.value.fullName))}</li>`).join('');
  // Lists the codes of the documents only; the links themselves stay out of the page.
  const documents = Object.keys(corporate.fileLinks).map((code) => `<li>${escapeHtml(code)}</li>`).join('');
  // A row whose value comes out empty shows "-", while a 0 shows as "0" because the test is made
  // on the text. The heading has no such fallback and stays empty without a `regName`.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Submitted details</title>
<style>${STYLE} dt { font-size: 13px; color: #5b616b; margin-top: 12px; } dd { margin: 2px 0 0; font-weight: bold; }</style>
<script>${WEB_VIEW_BRIDGE_SCRIPT}</script>
</head>
<body>
<h1 id="details-name">${escapeHtml(textOf(company.regName))}</h1>
<dl>${rows.map(([label, value]) => `<dt>${label}</dt><dd>${escapeHtml(textOf(value)) || '-'}</dd>`).join('')}</dl>
<h2>Juridical persons</h2>
<ul>${persons}</ul>
<h2>Documents</h2>
<ul>${documents}</ul>
</body>
</html>`;
}

/**
 * One answer for a missing key, an unknown key, an expired key and a key whose company is no
 * longer found, so the page does not tell which it was.
 */
const NOT_ALLOWED: WebPage = {
  status: 403,
  html: '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Link expired</title></head><body><h1 id="details-expired">This link has expired</h1><p>Open the request again in the app.</p></body></html>',
};

/** The company whose submitted details `apiKey` opens, while it is still valid. */
function companyOfKey(state: BackendState, apiKey: string | null, now: number): CorporateKyc | undefined {
  // An address without `apiKey` gives null, which is turned away here without a lookup.
  const key = apiKey === null ? undefined : state.detailKeys.get(apiKey);
  // The last millisecond still counts: with `expiresAt` 600000 the key opens the details at 600000
  // and no longer at 600001.
  if (!key || key.expiresAt < now) return undefined;
  // The key holds the company record's id and not a copy, so the page shows the details as they
  // stand when it is opened. The search walks through the accounts and gives undefined when none
  // has that id.
  return [...state.accounts.values()].find((account) => account.corporate?.corpKycId === key.corpKycId)?.corporate;
}

/** The page at `path` (below the web pages' path), or undefined when it is none of the corporate pages. */
export function corporatePageAt(path: string, query: URLSearchParams, state: BackendState, now: number): WebPage | undefined {
  // Paths are compared whole, so a trailing slash or a longer path matches neither page.
  switch (path) {
    case '/corp-kyc/webform':
      // Only `lang` is read here. The form's `data` and `values` are left to the script, which
      // takes them from the address in the browser.
      return { status: 200, html: formPage(localeOf(query.get('lang'))) };
    case '/corp-kyc/details': {
      const corporate = companyOfKey(state, query.get('apiKey'), now);
      return corporate ? { status: 200, html: detailsPage(corporate) } : NOT_ALLOWED;
    }
    // Undefined means that the path is not one of these pages, which the caller can tell apart
    // from the 403 page of a known path.
    default:
      return undefined;
  }
}
