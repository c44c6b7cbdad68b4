import { sendHttp, type HttpAnswer, type QueryRecord } from '@app/platform/http';
import { endpointUrl } from './backendUrl';
import { withErrorMsg } from './envelope';
import { DIRECT_ROUTES, type ApiRoute } from './routes';

/**
 * A POST of a JSON body past the request wrapper, with only the given headers. A transport failure rejects
 * with `errorMsg` set to the failure's text (which holds no header or token).
 */
export async function postDirect(
  route: ApiRoute,
  body: unknown,
  headers: Readonly<Record<string, string>>,
): Promise<HttpAnswer> {
  try {
    return await sendHttp({ method: 'post', url: endpointUrl(route), headers, body });
  } catch (failure) {
    throw withErrorMsg(failure, String(failure));
  }
}

/** Sends a pre-login error record; resolves the raw answer, whatever its envelope says. */
export const preLoginErrorLog = (record: Readonly<Record<string, unknown>>): Promise<HttpAnswer> =>
  sendHttp({
    method: 'post',
    url: endpointUrl(DIRECT_ROUTES.preLoginErrorLog),
    headers: { 'Content-Type': 'application/json' },
    body: record,
  });

/** Asks whether an e-mail address is taken; the record travels as the query; resolves the raw answer. */
export const checkUserEmailExist = (query: QueryRecord = {}): Promise<HttpAnswer> =>
  sendHttp({ method: 'get', url: endpointUrl(DIRECT_ROUTES.checkUserEmailExist), query });
