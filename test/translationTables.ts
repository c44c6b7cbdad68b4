// Every translation table of the app under its locale code, for tests that check all of them at once.
import { en } from '@app/lang/en';
import { en_US } from '@app/lang/en_US';
import { zh_CN } from '@app/lang/zh_CN';
import { zh_TW } from '@app/lang/zh_TW';

export const translationTables = { en, en_US, zh_CN, zh_TW };
