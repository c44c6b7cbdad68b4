import global from '@global';
import { writeCurrency } from '@app/commons/keyValueStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { ChoiceListScreen } from '../../shared/preferences/ChoiceListScreen';
import { currencyOptions, type CurrencyOption } from './currencyChoices';

/**
 * The display currency; route "Currency". A choice is kept for the next start and used at once: prices change
 * at the next refresh of the screens that show them.
 */
export default function Currency({ navigation }: ScreenProps<'Currency'>) {
  const choose = ({ code, rate }: CurrencyOption): void => {
    void writeCurrency(code, rate);
    global.currency = code;
    global.currencyRate = rate;
    navigation.goBack();
  };

  const choices = currencyOptions(global.currencies).map((option) => ({
    key: option.code,
    label: option.label,
    selected: option.code === global.currency,
    onPress: () => choose(option),
  }));
  return <ChoiceListScreen title={t('Settings.Currency')} choices={choices} onPressBack={() => navigation.goBack()} testID="screen-Currency" />;
}
