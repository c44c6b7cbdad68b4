import { useRef } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import global from '../../../../global';
import { DropDownAlert, TopBar } from '../../../commons/components';
import { parseErrorObject } from '../../../commons/functions';
import { t } from '../../../lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { SecurityPasswordForm } from '../CreateWalletCreatePassword/SecurityPasswordForm';
import { storeNewPassword } from '../CreateWalletCreatePIN/newSecrets';
import { useMounted } from '../Login/useMounted';
import type { RecoverType } from '../RecoverWalletCreatePIN/recoveryRoute';

/**
 * The security password of the restored wallet: the main wallet, stored under the placeholder by the PIN
 * confirmation, is stored again under it, and the back-end login of the recovery follows. A failed store stays
 * here, so that the next submit writes again.
 */
export default function RecoverWalletCreatePassword({ navigation, route }: ScreenProps) {
  const { recoverType = 'paperkey' } = (route.params ?? {}) as { recoverType?: RecoverType };
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const storePassword = async (password: string): Promise<void> => {
    try {
      await storeNewPassword(password);
    } catch (failure) {
      if (mounted.current) alert.current?.alertWithType('error', t('General.Error'), parseErrorObject(failure));
      return;
    }
    if (mounted.current) navigation.push('PreDashboardScreen', { recover: true, recoverType });
  };

  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.OTHER.WHITE }]} testID="screen-RecoverWalletCreatePassword">
      <SafeAreaView style={styles.screen}>
        <TopBar isShowBack title={t('Kyc.Password_Title')} onPressBack={() => navigation.pop()} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[styles.desc, { color: COLOR.FONT.DESC_OPTION_GRAY }]}>{t('Kyc.Password_desc')}</Text>
          <SecurityPasswordForm onSubmit={storePassword} />
        </ScrollView>
      </SafeAreaView>
      <DropDownAlert ref={alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 24, paddingVertical: 16 },
  desc: { fontSize: 14, lineHeight: 20 },
});
