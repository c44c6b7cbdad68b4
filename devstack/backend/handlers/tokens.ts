/*
 * Answers the app's calls about tokens, token applications, transfers and wallet aliases by
 * joining what the chain shows with the records held in `state`. The handlers close over one
 * context, so they share the application and account maps and the chain reader. Fee and submit
 * calls both find their application through `ownApplication`; a submission then has its signed
 * transaction checked, broadcast and noted on the application. Creating an alias runs the name
 * check again before anything is stored. Refusals are returned as answers, not thrown.
 */
import { FEE_WALLET_ADDRESS, FEES, NATIVE_TOKEN } from '../catalogue.ts';
import { decodeTransaction } from '../chain-reader.ts';
import type { AccountCall, AccountHandler, BackendContext } from '../context.ts';
import { badRequest, isAnswer, refusal, ResultCode, success, type Answer } from '../envelope.ts';
import { flagField, isRecord, textField, wholeField, type Fields } from '../fields.ts';
import { transferHistory } from '../history.ts';
import { isSignedBy } from '../signatures.ts';
import type { TokenApplication } from '../state.ts';
import {
  applicationStatus,
  displayBalance,
  listedTokens,
  nativeRecord,
  tokenRecord,
  TokenStatus,
  type ListedToken,
} from '../token-directory.ts';
import { fromDisplayUnits, NATIVE_DECIMALS, toDisplayUnits } from '../units.ts';

const DEFAULT_PAGE_SIZE = 20;
/**
 * One leading letter or digit plus 2 to 31 further characters makes 3 to 32 in all: "a.b" passes,
 * while "ab", ".ab" and "Abc" fail.
 */
const ALIAS_PATTERN = /^[a-z0-9][a-z0-9._-]{2,31}$/;
/** The message that creates each kind of token, as the node names it. */
const CREATION_MESSAGE = { ft: 'token/createFungibleToken', nft: 'nonFungible/createNonFungibleToken' } as const;

/**
 * An empty filter matches whatever it is compared with, so a call without filters selects
 * everything. When both are given, both must match, and the comparison is exact, case included.
 */
const matchesToken = (fields: Fields, tokenId: string, symbol: string): boolean => {
  const wantedId = textField(fields, 'tokenId');
  const wantedSymbol = textField(fields, 'tokenSymbol');
  return (wantedId === '' || wantedId === tokenId) && (wantedSymbol === '' || wantedSymbol === symbol);
};

export function tokenHandlers(ctx: BackendContext) {
  const { state, chain } = ctx;

  /** The applications of the caller of one kind, with the status and balance the chain now shows. */
  async function applicationRecords({ fields, account }: AccountCall, kind: TokenApplication['kind']): Promise<Record<string, unknown>[]> {
    // Read once here and shared by the lookups below, instead of once per application.
    const onChain = await listedTokens(ctx);
    const mine = [...state.applications.values()].filter(
      (application) => application.owner === account.walletAddress && application.kind === kind && matchesToken(fields, application.tokenId, application.tokenSymbol),
    );
    // The result keeps the order of `mine`, whichever balance arrives first.
    return Promise.all(
      mine.map(async (application) => {
        // The join is by symbol, not by id. An application whose token the chain does not list
        // gets `undefined`, which `applicationStatus` receives too, and its balance reads '0'
        // without a query.
        const token = onChain.find((candidate) => candidate.symbol === application.tokenSymbol);
        // The stored record is spread first so that the id, symbol, status and balance below
        // replace entries of the same name in it.
        return {
          ...application.record,
          tokenId: application.tokenId,
          tokenSymbol: application.tokenSymbol,
          status: applicationStatus(application, token),
          balance: token ? await displayBalance(chain, account.walletAddress, token) : '0',
        };
      }),
    );
  }

  // Finds the application named by `tokenId`. One of another wallet or of the other kind gets the
  // same refusal as one that does not exist, so the caller cannot tell these cases apart.
  // `isAnswer` separates a refusal from an application.
  function ownApplication({ fields, account }: AccountCall, kind: TokenApplication['kind']): TokenApplication | Answer {
    const application = state.applications.get(textField(fields, 'tokenId'));
    if (!application || application.owner !== account.walletAddress || application.kind !== kind) {
      return refusal(ResultCode.notFound, 'No such token application');
    }
    // This is the stored object itself: `submitCreation` records the hash and status by writing to
    // it.
    return application;
  }

  /** Checks that a signed creation transaction creates this application's token and pays its fee, then sends it. */
  async function submitCreation(call: AccountCall, kind: TokenApplication['kind'], envelopeField: string): Promise<Answer> {
    const submission = call.fields[envelopeField];
    if (!isRecord(submission)) return badRequest(`${envelopeField} is required`);
    // The token id sits inside the envelope, so the lookup must read `submission` in place of the
    // outer fields.
    const found = ownApplication({ ...call, fields: submission }, kind);
    if (isAnswer(found)) return found;
    // The hash is written after the node has accepted a transaction, so an application whose
    // transaction was refused can be submitted again.
    if (found.submittedHash) return refusal(ResultCode.alreadySubmitted, 'This token was already submitted');
    const signed = textField(submission, 'signature');
    // When nothing can be decoded, or the transaction holds no message, `message` is undefined and
    // the type comparison below ends in a bad request.
    const message = decodeTransaction(signed)?.messages[0];
    // The application states its fee in display units and the transaction in smallest units, so
    // both become bigints before they are compared. With 18 decimals, a fee of "10" is 10 * 10^18.
    const feeCin = fromDisplayUnits(found.fee, NATIVE_DECIMALS) ?? 0n;
    // Zero decimals take a whole number as it stands; text that does not parse counts as nothing
    // paid. Paying more than the fee is accepted.
    const paidCin = fromDisplayUnits(textField(message?.value ?? {}, 'appFeeValue'), 0) ?? 0n;
    if (message?.type !== CREATION_MESSAGE[kind] || message.value.symbol !== found.tokenSymbol || message.value.appFeeTo !== FEE_WALLET_ADDRESS || paidCin < feeCin) {
      return badRequest('The transaction does not create this token with its application fee');
    }
    const answer = await chain.broadcast(signed);
    if (answer.code !== 0) return refusal(ResultCode.nodeRefused, answer.log);
    found.submittedHash = answer.hash;
    found.status = TokenStatus.pendingTransaction;
    return success();
  }

  // Works in two modes, chosen by whether `tokenName` is present at all: a search returns its
  // matches as one page, a plain listing is cut into pages. A name that is present but empty is an
  // error, not a listing.
  const getTokenList: AccountHandler = async ({ fields }) => {
    const searching = 'tokenName' in fields;
    const name = textField(fields, 'tokenName').toLowerCase();
    if (searching && name === '') return badRequest('tokenName empty');
    // The native token leads, followed by the approved fungible tokens of the chain; other tokens
    // stay out of this directory.
    const directory = [nativeRecord(), ...(await listedTokens(ctx)).filter((token) => token.kind === 'ft' && token.approved).map((token) => tokenRecord(token))];
    const found = searching
      ? directory.filter((record) => `${String(record.tokenName)} ${String(record.tokenSymbol)}`.toLowerCase().includes(name))
      : directory;
    // Size and page are raised to at least 1, and the page is held to the last one. With 45
    // records and size 20 the last page is ceil(45 / 20) = 3, so a request for page 9 gets page 3,
    // the slice from 40 to 45.
    const size = Math.max(1, wholeField(fields, 'size') ?? DEFAULT_PAGE_SIZE);
    const lastPage = Math.max(1, Math.ceil(found.length / size));
    const current = Math.min(Math.max(1, wholeField(fields, 'page') ?? 1), lastPage);
    const records = searching ? found : found.slice((current - 1) * size, current * size);
    // `page` carries the number of pages, `current` the one returned.
    return success({ records, page: searching ? 1 : lastPage, current: searching ? 1 : current });
  };

  const getFavouriteTokenList: AccountHandler = async ({ account }) => {
    const favourites = (await listedTokens(ctx)).filter((token) => account.favouriteTokenIds.has(token.tokenId));
    // `undefined` stands for the native token, which heads the list whether or not the account
    // marked it.
    const entries = await Promise.all(
      [undefined, ...favourites].map(async (token: ListedToken | undefined) => ({
        ...(token ? tokenRecord(token) : nativeRecord()),
        balance: await displayBalance(chain, account.walletAddress, token),
      })),
    );
    return success(entries);
  };

  const setFavouriteToken: AccountHandler = async ({ fields, account }) => {
    const tokenId = textField(fields, 'tokenId');
    // The native token is listed as a favourite regardless, so there is nothing to store for it.
    if (tokenId === NATIVE_TOKEN.tokenId) return success();
    if (!(await listedTokens(ctx)).some((token) => token.tokenId === tokenId)) return refusal(ResultCode.notFound, 'No such token');
    if (flagField(fields, 'status')) account.favouriteTokenIds.add(tokenId);
    else account.favouriteTokenIds.delete(tokenId);
    return success();
  };

  const getTokenDetails: AccountHandler = async ({ fields, account }) => {
    // Unlike `getTokenList`, this applies no test of kind or approval.
    const tokens = (await listedTokens(ctx)).filter((token) => matchesToken(fields, token.tokenId, token.symbol));
    const native = matchesToken(fields, NATIVE_TOKEN.tokenId, NATIVE_TOKEN.tokenSymbol);
    const details = await Promise.all(
      [...(native ? [undefined] : []), ...tokens].map(async (token: ListedToken | undefined) => {
        const application = token && state.applications.get(token.tokenId);
        // The blank texts and `supplyTypeName` are defaults: the token's record is spread after
        // them and replaces those it supplies. Supplies and balance come last and win over the
        // record.
        return {
          supplyTypeName: token && token.maxSupply === token.totalSupply ? 'Fixed' : 'Dynamic',
          tokenUrl: '',
          tokenWPUrl: '',
          socialLink: '',
          tokenDesc: '',
          tokenUsage: '',
          corpName: '',
          remarks: null,
          ...(token ? tokenRecord(token, application) : nativeRecord()),
          // The chain's supply, in display units as the balance is.
          initialSupply: token ? toDisplayUnits(token.totalSupply, token.decimals) : '0',
          maxSupply: token ? toDisplayUnits(token.maxSupply, token.decimals) : '0',
          balance: await displayBalance(chain, account.walletAddress, token),
        };
      }),
    );
    return success(details);
  };

  const getTransferHistory: AccountHandler = async ({ fields, account }) => {
    const tokenId = textField(fields, 'tokenId');
    const token = (await listedTokens(ctx)).find((candidate) => candidate.tokenId === tokenId && candidate.kind === 'ft');
    // For the native token `token` stays undefined, which `transferHistory` reads as native. The
    // id of a non-fungible token is refused here.
    if (!token && tokenId !== NATIVE_TOKEN.tokenId) return refusal(ResultCode.notFound, 'No such token');
    return success(transferHistory(await chain.deliveredTransactions(), account.walletAddress, token));
  };

  // Makes the fee handler for one kind. The fee and wallet it quotes are the values
  // `submitCreation` later compares the transaction with, so the two must keep using the same
  // sources.
  const creationFee = (kind: TokenApplication['kind']): AccountHandler => (call) => {
    const found = ownApplication(call, kind);
    if (isAnswer(found)) return found;
    const extra = kind === 'nft' ? { metadata: found.record.metadata ?? '', properties: found.record.properties ?? '' } : {};
    return success(undefined, { fee: found.fee, feeWalletAddress: FEE_WALLET_ADDRESS, ...extra });
  };

  const getUserAlias: AccountHandler = async ({ account }) => {
    const onChain = await chain.aliasOf(account.walletAddress);
    // An alias on the chain takes precedence over the stored application; with neither, the answer
    // is a success without an alias.
    if (onChain) return success({ alias: onChain.name, status: onChain.approved ? TokenStatus.approved : TokenStatus.inReview });
    return account.alias ? success({ alias: account.alias.alias, status: account.alias.status }) : success();
  };

  const checkAliasNameFee: AccountHandler = async ({ fields }) => {
    const alias = textField(fields, 'alias');
    if (!ALIAS_PATTERN.test(alias)) return badRequest('An alias has 3 to 32 small letters, digits, ".", "_" or "-"');
    // An alias counts as taken when an account has applied for it, the caller's own included, or
    // when the chain resolves it. The chain is not asked after a local match.
    const applied = [...state.accounts.values()].some((other) => other.alias?.alias === alias);
    if (applied || (await chain.resolveName(alias))) return badRequest('This alias is taken');
    return success(undefined, { fee: FEES.aliasCin, feeWalletAddress: FEE_WALLET_ADDRESS });
  };

  const createAlias: AccountHandler = async (call) => {
    const { fields, account } = call;
    const alias = textField(fields, 'alias');
    // The signature covers this exact JSON text, so the key order, `alias` before `from`, is part
    // of the contract with the signing app.
    if (!isSignedBy(JSON.stringify({ alias, from: account.walletAddress }), fields.signature, account.walletAddress)) {
      return refusal(ResultCode.notSigned, 'The application is not signed by this wallet');
    }
    // Repeating the same application succeeds here. Without this step the name check below would
    // find the caller's own record and call the alias taken.
    if (account.alias?.alias === alias) return success();
    const free = await checkAliasNameFee(call);
    if ((free.body as { ret: unknown }).ret !== 0) return free;
    // An account holds one alias application; a new name replaces the earlier one.
    account.alias = { alias, status: 11, record: { ...fields } };
    return success();
  };

  return {
    getTokenList,
    getFavouriteTokenList,
    setFavouriteToken,
    getMyTokenList: async (call: AccountCall) => success(await applicationRecords(call, 'ft')),
    getNftList: async (call: AccountCall) => success(await applicationRecords(call, 'nft')),
    getTokenDetails,
    getTransferHistory,
    getTokenFee: creationFee('ft'),
    getNftFee: creationFee('nft'),
    submitFtTransaction: (call: AccountCall) => submitCreation(call, 'ft', 'ftTransaction'),
    submitNftTransaction: (call: AccountCall) => submitCreation(call, 'nft', 'nftTransaction'),
    getUserAlias,
    checkAliasNameFee,
    createAlias,
  };
}
