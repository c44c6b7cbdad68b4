/*
 * Shows what a partner asks to know about the user and takes the agreement to share it. The route
 * parameters and the store's KYC status go into `useSignUpConsent`, which returns the item lists,
 * the switch state and the `confirm` handler that the view uses. Failures come back through
 * `onFailure` into the drop-down alert. The screen keeps no consent state itself, so a change to
 * what is shared belongs in the hook.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { ActionButton, Avatar, BLUE_BUTTON, DropDownAlert, Spinner, TopBar } from '@app/commons/components';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { dismissStack } from '../../shared/signOn/dismissStack';
import { itemLabel } from '../itemLabels';
import { useSignUpConsent } from './useSignUpConsent';

/**
 * Compared strictly with `kycSubmissionStatus`; any other value, undefined included, makes the
 * hook return an empty optional list, so the user can add nothing.
 */
const ACCEPTED = 1;

/** The consent of a partner's sign-up: who asks, what they require, what the user may add, and the agreement. */
export default function RegisterSSOStepTwo({ navigation, route }: ScreenProps<'RegisterSSOStepTwo'>) {
  // The defaults give `ConsentOptions` the strings it requires. `res` may stay undefined, which
  // the hook reports as an unreadable request.
  const { qrJSON, res, callbackUrl = '', callbackType = '' } = route.params;
  const [{ kycSubmissionStatus }] = useStore();
  const dropdown = useRef<DropDownAlert>(null);
  // With 'email' mandatory and an optional 'dob' switched on, the shared keys are ['email',
  // 'dob']; 'dob' is not an open item, so `confirm` asks for the security password before it
  // submits. 'email' alone is submitted at once.
  const consent = useSignUpConsent({
    navigation,
    qrJSON,
    res,
    callbackUrl,
    callbackType,
    isAccepted: kycSubmissionStatus === ACCEPTED,
    // The ref is read when a failure arrives, not during rendering; the message is dropped if the
    // alert is not mounted.
    onFailure: (message) => dropdown.current?.alertWithType('error', t('General.Error'), message),
  });
  // `request` is undefined when the description could not be read; the empty text keeps `slice`
  // below working. A merchant 'acme' gives the avatar title 'A'.
  const merchant = consent.request?.merchant ?? '';
  const { FONT, BACKGROUND, LINES, PRIMARY, OTHER } = global.COLOR;

  // Mandatory rows carry a fixed tick and no handler, so the user can change optional items only.
  // The button is disabled without a readable request and while a submission runs, so a second
  // press cannot start another.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: BACKGROUND.WHITE }]} testID="screen-RegisterSSOStepTwo">
      <TopBar title={t('SingleSignOn.Connect_with_Quv')} isShowBack onPressBack={() => dismissStack(navigation)} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.partner}>
          <Avatar size={72} uri={consent.request?.merchantImgUrl} title={merchant.slice(0, 1).toUpperCase()} />
          <Text style={[styles.merchant, { color: FONT.TITLE_OPTION_BLACK }]} testID="sso-merchant">
            {merchant}
          </Text>
          <Text style={[styles.heading, { color: FONT.LIGHTER_BLACK }]}>{t('SingleSignOn.Share_heading', { merchant })}</Text>
        </View>
        <Text style={[styles.section, { color: FONT.DARK_BLUE }]}>{t('SingleSignOn.Required_items')}</Text>
        {consent.mandatory.map((key) => (
          <View key={key} style={[styles.row, { borderColor: LINES.LIGHT_GRAY }]} testID={`sso-mandatory-${key}`}>
            <Text style={[styles.item, { color: FONT.TITLE_OPTION_BLACK }]}>{itemLabel(key)}</Text>
            <Text style={[styles.tick, { color: OTHER.DARK_GREEN }]}>✓</Text>
          </View>
        ))}
        {consent.optional.length > 0 ? <Text style={[styles.section, { color: FONT.DARK_BLUE }]}>{t('SingleSignOn.Optional_items')}</Text> : null}
        {consent.optional.map((key) => (
          <View key={key} style={[styles.row, { borderColor: LINES.LIGHT_GRAY }]}>
            <Text style={[styles.item, { color: FONT.TITLE_OPTION_BLACK }]}>{itemLabel(key)}</Text>
            <Switch
              value={consent.switchedOn.has(key)}
              onValueChange={() => consent.toggle(key)}
              trackColor={{ true: PRIMARY.BLUE, false: OTHER.LIGHTER_GRAY }}
              accessibilityLabel={itemLabel(key)}
              testID={`sso-optional-${key}`}
            />
          </View>
        ))}
        <Text style={[styles.disclaimer, { color: FONT.DESC_OPTION_GRAY }]}>{t('SingleSignOn.Share_disclaimer', { merchant })}</Text>
      </ScrollView>
      <ActionButton
        theme={BLUE_BUTTON}
        label={t('SingleSignOn.Agree_and_connect')}
        onPress={consent.confirm}
        disabled={!consent.request || consent.isLoading}
        style={styles.button}
        testID="sso-consent-confirm"
      />
      {consent.isLoading ? <Spinner label={t('SingleSignOn.Sharing')} /> : null}
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

/**
 * `flexShrink` lets a long item label wrap instead of pushing the tick or switch out of its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  partner: { alignItems: 'center', marginTop: 16, marginBottom: 8 },
  merchant: { fontSize: 20, fontWeight: '700', marginTop: 12, textAlign: 'center' },
  heading: { fontSize: 15, marginTop: 8, textAlign: 'center' },
  section: { fontSize: 14, fontWeight: '700', marginTop: 24, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, borderBottomWidth: 1 },
  item: { fontSize: 15, flexShrink: 1 },
  tick: { fontSize: 18, fontWeight: '700' },
  disclaimer: { fontSize: 13, lineHeight: 18, marginTop: 24 },
  button: { marginHorizontal: 24, marginBottom: 24, minHeight: 48 },
});
