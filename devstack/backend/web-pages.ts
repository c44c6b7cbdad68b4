import { WEB_VIEW_BRIDGE_SCRIPT } from '@app/platform/webViewBridge.ts';

/**
 * The back end's own web pages that the app shows in its web views: the frequently asked questions in each
 * language and the terms of use. They include the web view's bridge, as the maker's pages do, so the app can
 * keep links to other sites out of its frame. The store and download pages that the local build's update links
 * name live here too.
 */

/** Where the pages live under the back end's address (the build's `tokenAppLink`). */
export const WEB_PAGES_PATH = '/web';

export interface WebPage {
  readonly status: number;
  readonly html: string;
}

type FaqLocale = 'en_US' | 'zh_CN' | 'zh_TW';

interface FaqTexts {
  readonly htmlLang: string;
  readonly title: string;
  readonly intro: string;
  readonly questions: ReadonlyArray<readonly [string, string]>;
  readonly feesLink: string;
  readonly feesTitle: string;
  readonly fees: readonly string[];
  readonly backLink: string;
  readonly communityLink: string;
}

/** A site of the maker's other than the back end's: the FAQ sends people there, outside the app. */
export const COMMUNITY_ADDRESS = 'https://community.zelvoran.example/';

const FAQ: Readonly<Record<FaqLocale, FaqTexts>> = {
  en_US: {
    htmlLang: 'en',
    title: 'Frequently asked questions',
    intro: 'Answers to the questions we hear most about the Zelvoran wallet.',
    questions: [
      ['What is my paper key?', 'The twelve words that restore your wallet on any phone. Write them down and keep them offline.'],
      ['What if I forget my PIN?', 'Reset it with your paper key from the login screen. Your funds stay safe on the chain.'],
      ['Who can see my public nickname?', 'Anyone who adds your wallet address as a contact or chats with you.'],
    ],
    feesLink: 'How do transfer fees work?',
    feesTitle: 'Transfer fees',
    fees: ['Every transfer pays a small fee in ZEL to the chain.', 'The send screen shows the fee before you confirm.'],
    backLink: 'Back to all questions',
    communityLink: 'Ask the community',
  },
  zh_CN: {
    htmlLang: 'zh-Hans',
    title: '常见问题',
    intro: '关于 Zelvoran 钱包最常见问题的解答。',
    questions: [
      ['什么是纸钱包密钥？', '在任何手机上恢复钱包的十二个单词。请抄写下来并离线保存。'],
      ['忘记 PIN 码怎么办？', '在登录页面用纸钱包密钥重置。您的资产在链上依然安全。'],
      ['谁能看到我的公开昵称？', '添加您的钱包地址为联系人或与您聊天的任何人。'],
    ],
    feesLink: '转账手续费如何计算？',
    feesTitle: '转账手续费',
    fees: ['每笔转账都需向链支付少量 ZEL 手续费。', '确认之前，转账页面会显示手续费。'],
    backLink: '返回所有问题',
    communityLink: '向社区提问',
  },
  zh_TW: {
    htmlLang: 'zh-Hant',
    title: '常見問題',
    intro: '關於 Zelvoran 錢包最常見問題的解答。',
    questions: [
      ['什麼是紙錢包密鑰？', '在任何手機上恢復錢包的十二個單字。請抄寫下來並離線保存。'],
      ['忘記 PIN 碼怎麼辦？', '在登入頁面用紙錢包密鑰重設。您的資產在鏈上依然安全。'],
      ['誰能看到我的公開暱稱？', '新增您的錢包地址為聯絡人或與您聊天的任何人。'],
    ],
    feesLink: '轉帳手續費如何計算？',
    feesTitle: '轉帳手續費',
    fees: ['每筆轉帳都需向鏈支付少量 ZEL 手續費。', '確認之前，轉帳頁面會顯示手續費。'],
    backLink: '返回所有問題',
    communityLink: '向社群提問',
  },
};

const isFaqLocale = (value: string | null): value is FaqLocale => value !== null && Object.hasOwn(FAQ, value);

function pageOf(htmlLang: string, title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="${htmlLang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: Roboto, Arial, sans-serif; color: #1d1d26; background: #ffffff; font-size: 15px; line-height: 1.5; margin: 0; padding: 16px 20px; }
h1 { font-size: 20px; margin: 0 0 12px; }
h2 { font-size: 16px; margin: 20px 0 4px; }
a { color: #1b3a8c; }
</style>
<script>${WEB_VIEW_BRIDGE_SCRIPT}</script>
</head>
<body>
${body}
</body>
</html>`;
}

function faqPage(locale: FaqLocale): string {
  const texts = FAQ[locale];
  const questions = texts.questions.map(([question, answer]) => `<h2>${question}</h2>\n<p>${answer}</p>`).join('\n');
  return pageOf(
    texts.htmlLang,
    texts.title,
    `<h1>${texts.title}</h1>
<p>${texts.intro}</p>
${questions}
<p><a id="faq-fees" href="faq/fees?lang=${locale}">${texts.feesLink}</a></p>
<p><a id="faq-community" href="${COMMUNITY_ADDRESS}">${texts.communityLink}</a></p>`,
  );
}

function feesPage(locale: FaqLocale): string {
  const texts = FAQ[locale];
  return pageOf(
    texts.htmlLang,
    texts.feesTitle,
    `<h1>${texts.feesTitle}</h1>
${texts.fees.map((line) => `<p>${line}</p>`).join('\n')}
<p><a id="faq-back" href="../faq?lang=${locale}">${texts.backLink}</a></p>`,
  );
}

interface TermsTexts {
  readonly title: string;
  readonly sections: ReadonlyArray<readonly [string, string]>;
  readonly intro: string;
}

const TERMS: Readonly<Record<FaqLocale, TermsTexts>> = {
  en_US: {
    title: 'Terms of use',
    intro: 'These terms apply to the Zelvoran wallet app. By using the app you agree to them.',
    sections: [
      ['Your wallet', "Your wallet's keys are kept only on your phone. Keep your paper key safe: nobody else can restore your wallet."],
      ['Your account', 'Your profile, address book and chats are kept by Zelvoran so that they reach your other phones. You can delete your account at any time in the settings.'],
    ],
  },
  zh_CN: {
    title: '使用条款',
    intro: '本条款适用于 Zelvoran 钱包应用。使用本应用即表示您同意这些条款。',
    sections: [
      ['您的钱包', '钱包的密钥只保存在您的手机上。请妥善保管纸钱包密钥：其他人无法为您恢复钱包。'],
      ['您的账户', '您的个人资料、通讯录和聊天记录由 Zelvoran 保存，以便同步到您的其他手机。您可以随时在设置中删除账户。'],
    ],
  },
  zh_TW: {
    title: '使用條款',
    intro: '本條款適用於 Zelvoran 錢包應用程式。使用本應用程式即表示您同意這些條款。',
    sections: [
      ['您的錢包', '錢包的密鑰只保存在您的手機上。請妥善保管紙錢包密鑰：其他人無法為您恢復錢包。'],
      ['您的帳戶', '您的個人資料、通訊錄和聊天記錄由 Zelvoran 保存，以便同步到您的其他手機。您可以隨時在設定中刪除帳戶。'],
    ],
  },
};

function termsPage(locale: FaqLocale): string {
  const { title, intro, sections } = TERMS[locale];
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  return pageOf(FAQ[locale].htmlLang, title, `<h1>${title}</h1>\n<p>${intro}</p>\n${body}`);
}

/**
 * The local build's store pages and download page: a run has no app store, and the newest build is the one
 * it serves itself.
 */
const STORE_PAGE: WebPage = {
  status: 200,
  html: pageOf(
    'en',
    'Zelvoran wallet',
    `<h1>Zelvoran wallet</h1>
<p>The store page of the Zelvoran wallet. This local run has no app store: the newest build is the one it serves.</p>`,
  ),
};

const NOT_FOUND: WebPage = { status: 404, html: pageOf('en', 'Not found', '<h1>Page not found</h1>') };

/** The page at `path` (below `WEB_PAGES_PATH`) with its query, or undefined when the path is not one of them. */
export function webPageAt(path: string, query: URLSearchParams): WebPage | undefined {
  const locale = query.get('lang');
  switch (path) {
    case '/faq':
      return isFaqLocale(locale) ? { status: 200, html: faqPage(locale) } : NOT_FOUND;
    case '/faq/fees':
      return isFaqLocale(locale) ? { status: 200, html: feesPage(locale) } : NOT_FOUND;
    case '/terms':
      // Without a language (an address from before the pages were translated) the English page answers.
      if (locale === null) return { status: 200, html: termsPage('en_US') };
      return isFaqLocale(locale) ? { status: 200, html: termsPage(locale) } : NOT_FOUND;
    case '/store/android':
    case '/store/ios':
    case '/download':
      return STORE_PAGE;
    default:
      return undefined;
  }
}
