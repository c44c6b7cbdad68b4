import { useRef, useState } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import Spinner from '@app/commons/components/Spinner';
import TopBar from '@app/commons/components/TopBar';
import { parseErrorObject } from '@app/commons/functions';
import { t } from '@app/lang/language_util';
import { storeNewPassword } from './newSecrets';
import { useMounted } from '@app/commons/hooks/useMounted';
import { SecurityPasswordForm } from './SecurityPasswordForm';

export interface SecurityPasswordScreenProps {
  /** Where the road goes once the main wallet is stored under the new password. */
  onStored: () => void;
  onPressBack: () => void;
  /** The screen's title and the text under it; the identity step's "Set a security password" when absent. */
  title?: string;
  description?: string;
  /** The screen's code, shown before the text of a failed store. */
  failureCode?: string;
  testID: string;
}

/**
 * Takes the security password and stores the main wallet under it, with the spinner up while the wallet is
 * encrypted. A failed store stays here with an alert, so that the next submit writes again.
 */
export function SecurityPasswordScreen({ onStored, onPressBack, title, description, failureCode, testID }: SecurityPasswordScreenProps) {
  const [loading, setLoading] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const storePassword = async (password: string): Promise<void> => {
    setLoading(true);
    try {
      await storeNewPassword(password);
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      const reason = parseErrorObject(failure);
      alert.current?.alertWithType('error', t('General.Error'), failureCode ? `(${failureCode}) ${reason}` : reason);
      return;
    }
    if (!mounted.current) return;
    setLoading(false);
    onStored();
  };

  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.OTHER.WHITE }]} testID={testID}>
      <SafeAreaView style={styles.screen}>
        <TopBar isShowBack title={title ?? t('Kyc.Password_Title')} onPressBack={onPressBack} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[styles.desc, { color: COLOR.FONT.DESC_OPTION_GRAY }]}>{description ?? t('Kyc.Password_desc')}</Text>
          <SecurityPasswordForm onSubmit={storePassword} />
        </ScrollView>
      </SafeAreaView>
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 24, paddingVertical: 16 },
  desc: { fontSize: 14, lineHeight: 20 },
});
