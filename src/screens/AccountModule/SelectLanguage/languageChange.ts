import { isDict } from '@app/commons/functions/collections';
import { parseErrorObject } from '@app/commons/functions/errors';
import { loadLanguage, t } from '@app/lang/language_util';
import { getProfile, setProfile } from '@app/services/api';
import { withErrorMsg } from '@app/services/api/envelope';
import { chooseLanguage, type LanguageEntry } from '../../shared/preferences/languages';

/** A language change that did not happen, with the text to show: its code and the failure. */
export class LanguageChangeError extends Error {
  override readonly name = 'LanguageChangeError';
}

const refused = (code: string, failure: unknown): LanguageChangeError => new LanguageChangeError(`(${code}) ${parseErrorObject(failure)}`);

/**
 * Loads the language's texts, writes the language into the account's profile on the back end, then makes it
 * the phone's language. Nothing is changed, on the phone or in the profile, when the texts cannot be loaded;
 * nothing on the phone when the profile cannot be read or written.
 */
export async function changeLanguage(entry: LanguageEntry): Promise<void> {
  await loadLanguage(entry.code).catch((failure: unknown) => {
    throw new LanguageChangeError(parseErrorObject(failure));
  });
  let profile: Record<string, unknown>;
  try {
    const answer = await getProfile();
    if (!isDict(answer.data)) throw withErrorMsg(answer, t('Error.Server_error'));
    profile = answer.data;
  } catch (failure) {
    throw refused('101401', failure);
  }
  // The referral code is only ever sent alone.
  const { referralCode: _referralCode, ...fields } = profile;
  await setProfile({ ...fields, lang: entry.code }).catch((failure: unknown) => {
    throw refused('101402', failure);
  });
  await chooseLanguage(entry);
}
