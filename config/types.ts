/** Locales that have their own FAQ page. */
export type FaqLocale = 'en_US' | 'zh_CN' | 'zh_TW';

/** Everything that is fixed when the app is built. Values differ per environment. */
export interface BuildSettings {
  /** Environment name; "prod" marks the production build. */
  readonly env: string;
  /** Base URL of the back end; endpoint paths are appended to it. */
  readonly endpoint: string;
  /** URL of the chain node's JSON-RPC endpoint. */
  readonly devNet: string;
  readonly chainId: string;
  readonly appVersion: string;
  readonly buildVersion: number;
  /** Development mark sent with the push registration. */
  readonly devPushEnv: boolean;
  /** scrypt cost N of the main wallet's keystore encryption. */
  readonly scrypt: number;
  /** PBKDF2 iteration count of the derived ciphers. */
  readonly cIterations: number;
  /** Token id of the native token in the back end's token records. */
  readonly zelTokenId: string;
  /** Decimals of the native token. */
  readonly tokenDecimal: number;
  /** Base URL of the web pages for token applications and company documents. */
  readonly tokenAppLink: string;
  /** Base URL of the hosted corporate identity web form. */
  readonly corpKycWebFormUrl: string;
  /** The app's page in each platform's app store (the update screen's default link). */
  readonly appStoreLink: { readonly android: string; readonly ios: string };
  /** The app's download link, shared with the user's address and opened when an in-app update cannot run. */
  readonly QUV_Wallet_link: string;
  readonly QUV_Wallet_APK_link: string;
  readonly QUV_Wallet_IPA_link: string;
  readonly faq: Readonly<Record<FaqLocale, string>>;
  /** Outside services besides the back end and the node. */
  readonly services: {
    /** The upload host that grants of the local back end name (grants elsewhere must be https). */
    readonly uploadHost: string;
    /** Public IP echo: answers with the caller's public address. */
    readonly ipEcho: string;
    /** Chat service (Socket.IO, Engine.IO 3). */
    readonly chat: string;
    /** Demonstration service that lists the dynamic service pages ("/api/getServices"). */
    readonly serviceDirectory: string;
  };
  /** Keys and pass phrases compiled into the app. */
  readonly secrets: {
    /** 17 characters: enciphers QR payloads and ends the password of wallet backup files. */
    readonly qrPassPhrase: string;
    /** Four letters: the credential-store password of a wallet whose PIN or password is not set yet. */
    readonly placeholderPassword: string;
    /** 32 hex digits: the crash-reporting client's API key. */
    readonly crashReportingApiKey: string;
    /** One byte as a three-character hex text: the salt of the derived ciphers (shared with the registration service). */
    readonly cipherSalt: string;
  };
}

/** Values read from the build environment (`import.meta.env`). */
export type BuildVariables = Readonly<Record<string, string | boolean | undefined>>;
