/** The page of a company's submitted details: the key that opens it first, then the language. */
export const submittedDetailsAddress = (tokenAppLink: string, apiKey: string, lang: string): string =>
  `${tokenAppLink}/corp-kyc/details?apiKey=${encodeURIComponent(apiKey)}&lang=${encodeURIComponent(lang)}`;
