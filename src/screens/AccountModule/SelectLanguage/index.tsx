import { useRef, useState } from 'react';
import global from '@global';
import { DropDownAlert } from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { useMounted } from '@app/commons/hooks/useMounted';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { ChoiceListScreen } from '../../shared/preferences/ChoiceListScreen';
import { languageEntries, type LanguageEntry } from '../../shared/preferences/languages';
import { changeLanguage } from './languageChange';

/**
 * The display language; route "SelectLanguage". A choice is written into the account's profile and then
 * applied, and the app enters its home screen again in the new language.
 */
export default function SelectLanguage({ navigation }: ScreenProps<'SelectLanguage'>) {
  const [loading, setLoading] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const choose = async (entry: LanguageEntry): Promise<void> => {
    setLoading(true);
    try {
      await changeLanguage(entry);
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      alert.current?.alertWithType('error', t('General.Error'), parseErrorObject(failure));
      return;
    }
    // The spinner stays until the pre-dashboard step replaces the stack.
    navigation.push('PreDashboardScreen', { hasToken: true, updateLang: true });
  };

  const choices = languageEntries().map((entry) => ({
    key: entry.code,
    label: entry.label,
    selected: entry.code === global.lang,
    onPress: () => void choose(entry),
  }));
  return (
    <ChoiceListScreen title={t('Preferences.Language')} choices={choices} loading={loading} onPressBack={() => navigation.goBack()} testID="screen-SelectLanguage">
      <DropDownAlert ref={alert} />
    </ChoiceListScreen>
  );
}
