import { wordlist as simplified } from '@scure/bip39/wordlists/simplified-chinese.js';
import { wordlist as traditional } from '@scure/bip39/wordlists/traditional-chinese.js';
import { PublishedWordlist } from './published-wordlist';

/** Every Chinese word is one character, so spaces carry no meaning and may be left out. */
export class LangZh extends PublishedWordlist {
  override split(mnemonic: string): string[] {
    return Array.from(mnemonic.replace(/[ \u3000]/g, ''));
  }
}

export const langZhCn = new LangZh('zh_cn', {
  language: 'Chinese',
  digest: '0x5c5942792bd8340cb8b27cd592f1015edf56a8c5b26276ee18a482428e7c5726',
  words: simplified,
});

export const langZhTw = new LangZh('zh_tw', {
  language: 'Chinese',
  digest: '0x417b26b3d8500a4ae3d59717d7011952db6fc2fb84b807f3f94ac734e89c1b5f',
  words: traditional,
});
