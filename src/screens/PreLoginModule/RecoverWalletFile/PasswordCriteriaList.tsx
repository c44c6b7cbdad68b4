import { View } from 'react-native';
import { TickLabelItem } from '../../../commons/components';
import { t } from '../../../lang/language_util';
import type { PasswordCriteria } from '../CreateWalletCreatePassword/passwordCriteria';

const CRITERIA_LABELS: ReadonlyArray<[keyof PasswordCriteria, string]> = [
  ['isPasswordMinCharacterMatch', 'Setup.Password_min_characters'],
  ['isPasswordUpperLowerCaseMatch', 'Setup.Password_upper_lower_case'],
  ['isPasswordNumberMatch', 'Setup.Password_number'],
  ['isPasswordSpecialChar', 'Setup.Password_special_char'],
];

/** The four security-password criteria, each ticked once the typed password meets it. */
export function PasswordCriteriaList({ criteria }: { criteria: PasswordCriteria }) {
  return (
    <View testID="password-criteria">
      {CRITERIA_LABELS.map(([flag, label]) => (
        <TickLabelItem key={flag} checked={criteria[flag]} label={t(label)} />
      ))}
    </View>
  );
}

export default PasswordCriteriaList;
