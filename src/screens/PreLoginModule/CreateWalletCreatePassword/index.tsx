import { useRef } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import global from '../../../../global';
import { DropDownAlert } from '../../../commons/components/DropDownAlert';
import TopBar from '../../../commons/components/TopBar';
import { parseErrorObject } from '../../../commons/functions';
import { t } from '../../../lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { entryRouteOf, storeNewPassword, type NewSecretParams } from '../CreateWalletCreatePIN/newSecrets';
import { useMounted } from '../Login/useMounted';
import { SecurityPasswordForm } from './SecurityPasswordForm';

/**
 * Takes the security password of the unlocked wallet and stores the main wallet under it; route
 * "CreateWalletCreatePassword". On the creation road the back-end login follows; a failed store stays here so
 * that the next submit writes again.
 */
export default function CreateWalletCreatePassword({ navigation, route }: ScreenProps) {
  const { entryPoint } = (route.params ?? {}) as NewSecretParams;
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const storePassword = async (password: string): Promise<void> => {
    try {
      await storeNewPassword(password);
    } catch (failure) {
      if (mounted.current) alert.current?.alertWithType('error', t('General.Error'), parseErrorObject(failure));
      return;
    }
    if (!mounted.current) return;
    const entryRoute = entryRouteOf(entryPoint);
    if (entryRoute) navigation.popTo(entryRoute);
    else navigation.push('PreDashboardScreen');
  };

  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.OTHER.WHITE }]} testID="screen-CreateWalletCreatePassword">
      <SafeAreaView style={styles.screen}>
        <TopBar isShowBack title={t('Kyc.Password_Title')} onPressBack={() => navigation.goBack()} />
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
