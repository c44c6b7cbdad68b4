import global from '@global';
import { sendHttp, type HttpAnswer } from '@app/platform/http';
import { endpointUrl } from './backendUrl';
import { postDirect } from './direct';
import { displayTextOf, withErrorMsg } from './envelope';
import { isRecord } from '@app/commons/functions/collections';
import { DIRECT_ROUTES } from './routes';
import { signLoginProof } from './signatures';

const textField = (value: unknown, field: string): string | undefined => {
  const text = isRecord(value) ? value[field] : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
};

/** Asks the back end for the chat token of `walletAddress` and keeps it in `global.chatToken`. */
export async function getChatToken(walletAddress: string): Promise<void> {
  const { delegateToken, authorization } = await signLoginProof();
  const body = { from: walletAddress, delegateToken };
  const headers = { 'Content-Type': 'application/json', Authorization: authorization };
  const answer = await postDirect(DIRECT_ROUTES.chatToken, body, headers);
  const token = textField(answer.data, 'token');
  // An answer without a token would leave the chat unable to connect: it is a failure.
  if (token === undefined) throw withErrorMsg(answer, displayTextOf(isRecord(answer.data) ? answer.data.msg : undefined));
  global.chatToken = token;
}

/** The chat id of the user `nickName`, from the chat login with the stored chat token. */
export async function getChatId(nickName: string): Promise<string> {
  const answer: HttpAnswer = await sendHttp({
    method: 'post',
    url: endpointUrl(DIRECT_ROUTES.chatLogin),
    headers: { Authorization: `Bearer ${global.chatToken}`, 'Content-Type': 'application/json' },
    body: { name: nickName },
  });
  const data = isRecord(answer.data) ? answer.data.data : undefined;
  const chatId = isRecord(data) ? data.chatId : undefined;
  if (typeof chatId === 'number') return String(chatId);
  if (typeof chatId !== 'string' || chatId === '') throw answer;
  return chatId;
}
