/*
 * Answers requests for catalogue data, the server time and the version document that fits the
 * request headers. The handlers come in two groups, one for calls with an account and one for
 * calls without; apart from the error log, they only read.
 */
import { APP_CONFIG, APPLICATION_STATUSES, banners, CURRENCIES, news, TEST_ACCOUNTS } from '../catalogue.ts';
import type { AccountHandler, BackendContext, PublicHandler } from '../context.ts';
import { success } from '../envelope.ts';
import { isEmail, textField } from '../fields.ts';
import { versionDocumentFor } from '../version-documents.ts';

/** The back end's fixed documents and the logs that come before a login. */
export function appDataHandlers(ctx: BackendContext) {
  const dashboardInit: AccountHandler = ({ headers }) =>
    success({ appConfig: APP_CONFIG, currency: CURRENCIES, mobileVersion: versionDocumentFor(ctx.state.versionDocuments, headers), utc: ctx.now() });

  const preLoginErrorLog: PublicHandler = ({ fields }) => {
    // No account is known at this point, so the wallet address is just what the request claims.
    ctx.state.logs.push({ endpoint: 'preLoginErrorLog', walletAddress: textField(fields, 'walletAddress'), record: { ...fields }, at: ctx.now() });
    return success();
  };

  // Answers true or false as the data. A malformed address gives false, not a refusal, and the
  // comparison is exact, so a difference in letter case counts as another address.
  const checkUserEmailExist: PublicHandler = ({ fields }) => {
    const email = textField(fields, 'email');
    return success(isEmail(email) && [...ctx.state.accounts.values()].some((account) => account.profile.email === email));
  };

  return {
    account: {
      dashboardInit,
      // Banners and news are built at each call from the web settings of the context, unlike the
      // constant documents beside them.
      getBanners: () => success(banners(ctx.web)),
      getNews: () => success(news(ctx.web)),
      getApplicationStatus: () => success(APPLICATION_STATUSES),
      getCurrency: () => success(CURRENCIES),
    } satisfies Record<string, AccountHandler>,
    public: {
      // The version document sits one level down, where the app reads it.
      getMobileVersion: ({ headers }) => success({ data: versionDocumentFor(ctx.state.versionDocuments, headers) }),
      getTestAccount: () => success(TEST_ACCOUNTS),
      preLoginErrorLog,
      checkUserEmailExist,
      serverTime: () => success(ctx.now()),
    } satisfies Record<string, PublicHandler>,
  };
}
