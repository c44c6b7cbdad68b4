import global from '@global';

/** Forgets everything of the current login: the unlocked wallets, the back-end and chat credentials, the socket. */
export function endSession(): void {
  global.socket?.close();
  global.socket = null;
  global.wallet = null;
  global.loginWallet = null;
  global.jwtToken = '';
  global.chatToken = '';
  global.chatId = '';
}
