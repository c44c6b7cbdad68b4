import global from '@global';
import { JsonRpcProvider } from '@sdk/providers/json-rpc-provider';
import { t } from '@app/lang/language_util';
import type { HttpAnswer } from '@app/platform/http';
import { endpointUrl } from './backendUrl';
import { postDirect } from './direct';
import { displayTextOf, type ApiEnvelope } from './envelope';
import { isRecord } from '@app/commons/functions/collections';
import { pickFields } from './requestFields';
import { DEVICE_FIELDS, type DeviceRecord } from './deviceFields';
import { DIRECT_ROUTES, type ApiRoute } from './routes';
import { signLoginProof } from './signatures';

const NODE_TIMEOUT_MS = 60000;

export interface VerifyEmailOtpRecord extends DeviceRecord {
  readonly email?: string;
  readonly otp?: string;
  readonly nickName?: string;
  readonly referralCode?: string;
}

/** The body fields of the e-mail code check, in the order they are sent. */
const VERIFY_EMAIL_OTP_FIELDS = [
  'email',
  'otp',
  'nickName',
  'referralCode',
  'walletAddress',
  ...DEVICE_FIELDS,
] as const satisfies readonly (keyof VerifyEmailOtpRecord)[];

/**
 * Takes the token of a login answer. A present `ret` other than the number 0 is a refusal (the text "0" is
 * one too); an answer without a token is a failure, never a login with an empty bearer.
 */
function acceptLoginAnswer(answer: HttpAnswer, url: string): ApiEnvelope {
  const envelope: ApiEnvelope = isRecord(answer.data) ? answer.data : { data: answer.data };
  const { ret, token } = envelope;
  const refused = ret !== undefined && ret !== null && ret !== '' && ret !== 0;
  if (refused || typeof token !== 'string' || token === '') {
    envelope.url = url;
    envelope.errorMsg = refused ? displayTextOf(envelope.msg) : t('Error.Server_error');
    throw envelope;
  }
  global.jwtToken = `Bearer ${token}`;
  return envelope;
}

/** Posts login fields with the delegate token and the login-wallet bearer, and takes the token of the answer. */
async function postLogin(route: ApiRoute, fields: Readonly<Record<string, unknown>>): Promise<ApiEnvelope> {
  const { delegateToken, authorization } = await signLoginProof();
  const headers = {
    'Content-Type': 'application/json',
    Authorization: authorization,
    'Content-Language': global.lang,
  };
  return acceptLoginAnswer(await postDirect(route, { ...fields, delegateToken }, headers), endpointUrl(route));
}

/** The e-mail code check: on success the back end's first token becomes `global.jwtToken`. */
export const verifyEmailOtp = (record: VerifyEmailOtpRecord): Promise<ApiEnvelope> =>
  postLogin(DIRECT_ROUTES.verifyEmailOtp, pickFields(record, VERIFY_EMAIL_OTP_FIELDS));

/** Connects the unlocked main wallet to a fresh provider for the configured node. */
function connectMainWallet(): void {
  if (!global.wallet) throw new Error('No main wallet is unlocked');
  const network = { url: global.devNet, timeout: NODE_TIMEOUT_MS, chainId: global.chainId, name: 'zel' };
  global.wallet = global.wallet.connect(new JsonRpcProvider({ url: network.url, timeout: network.timeout }, network));
}

/**
 * The back-end login: reconnects the main wallet to the node, proves both wallets and stores the token.
 * Also the renewal of an expired token.
 */
export async function loginWallet(): Promise<ApiEnvelope> {
  connectMainWallet();
  return postLogin(DIRECT_ROUTES.loginWallet, {});
}
