/*
 * Draws the alias form of the wallet sheet and holds no state: the typed text, the fee and the
 * permission to apply come in as props, and edits and presses go back through the two callbacks.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import global from '@global';
import { TouchableOpacity } from '@app/commons/components';
import { t } from '@app/lang/language_util';

/**
 * The parent must feed the text from `onChangeAlias` back as `typedAlias`, or the controlled input
 * will not keep what is typed. The form adds ' ZEL' to `aliasFee` itself, so '5' reads '5 ZEL'.
 */
export interface AliasFormProps {
  typedAlias: string;
  onChangeAlias: (text: string) => void;
  /** The checked fee as a native-token text. */
  aliasFee: string;
  /**
   * Decided by the parent; false both dims the button and blocks its press.
   */
  canApply: boolean;
  onApply: () => void;
}

/** The wallet sheet's alias input, the fee of the typed alias and the button that applies for it. */
export function AliasForm({ typedAlias, onChangeAlias, aliasFee, canApply, onApply }: AliasFormProps) {
  return (
    <View style={styles.form} testID="dashboard-alias-form">
      <TextInput
        style={styles.input}
        value={typedAlias}
        onChangeText={onChangeAlias}
        placeholder={t('Wallet.Alias_placeholder')}
        autoCapitalize="none"
        autoCorrect={false}
        testID="dashboard-alias-input"
      />
      <Text style={styles.fee} testID="dashboard-alias-fee">{`${t('Wallet.Application_fee')}: ${aliasFee} ZEL`}</Text>
      <TouchableOpacity
        style={[styles.button, !canApply && styles.disabled]}
        disabled={!canApply}
        onPress={onApply}
        testID="dashboard-alias-submit"
      >
        <Text style={styles.buttonText}>{t('Wallet.Set_alias')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Read at import, before the styles that use it, so `global.COLOR` has to exist by then.
 */
const { COLOR } = global;

const styles = StyleSheet.create({
  form: { width: '100%', marginTop: 16, gap: 8 },
  input: { borderWidth: 1, borderColor: COLOR.OTHER.GRAY, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8, fontSize: 14 },
  fee: { fontSize: 12, color: COLOR.FONT.DESC_OPTION_GRAY },
  button: { alignItems: 'center', paddingVertical: 10, borderRadius: 4, backgroundColor: COLOR.PRIMARY.BLUE },
  disabled: { opacity: 0.4 },
  buttonText: { color: COLOR.OTHER.WHITE, fontWeight: '500' },
});
