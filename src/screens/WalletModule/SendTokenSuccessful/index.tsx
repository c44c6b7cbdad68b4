import { useState } from 'react';
import { Image, SafeAreaView, StatusBar, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { ActionButton, TRANSPARENT_BLUE_BUTTON } from '@app/commons/ActionButton';
import { Spinner } from '@app/commons/components';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';

/** Entries "Kyc.Done" takes off the stack: this screen and the send screen beneath it. */
const ENTRIES_TO_CLOSE = 2;

/** Tells the user that a transfer went through; route "SendTokenSuccessful". */
export default function SendTokenSubmitSuccessful({ navigation }: ScreenProps<'SendTokenSuccessful'>) {
  const [loading] = useState(false);
  const next = (): void => navigation.pop(ENTRIES_TO_CLOSE);
  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.BACKGROUND.BLUE }]} testID="screen-SendTokenSuccessful">
      <StatusBar barStyle="light-content" />
      <SafeAreaView style={styles.screen}>
        <View style={styles.body}>
          <Image source={getImage('success.png')} style={styles.picture} />
          <Text style={[styles.title, { color: COLOR.OTHER.WHITE }]}>{t('Wallet.Transaction_success')}</Text>
        </View>
        <ActionButton theme={TRANSPARENT_BLUE_BUTTON} label={t('Kyc.Done')} onPress={next} style={styles.button} testID="send-success-done" />
      </SafeAreaView>
      {loading ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  picture: { width: 98, height: 98 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  button: { margin: 24, alignSelf: 'stretch' },
});
