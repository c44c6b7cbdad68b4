/*
 * Draws the outcome of a password check that the caller has made. The rows and their order come
 * from `PASSWORD_CRITERIA_LABELS`, and each flag there picks its value from `criteria`.
 */
import { View } from 'react-native';
import { TickLabelItem } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { PASSWORD_CRITERIA_LABELS, type PasswordCriteria } from '../../shared/newSecrets/passwordCriteria';

/** The four security-password criteria, each ticked once the typed password meets it. */
export function PasswordCriteriaList({ criteria }: { criteria: PasswordCriteria }) {
  return (
    <View testID="password-criteria">
      {PASSWORD_CRITERIA_LABELS.map(([flag, label]) => (
        <TickLabelItem key={flag} checked={criteria[flag]} label={t(label)} />
      ))}
    </View>
  );
}

export default PasswordCriteriaList;
