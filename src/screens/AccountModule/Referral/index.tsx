/*
 * Shows two tabs over the profile in the store: the user's own code to share, and the entry of a
 * referrer's code. A typed or scanned code goes through changeCode of useReferralCheck, and the
 * resulting check state sets the status text and enables the submit. A submit that returns a
 * stored code shows that code and turns editable off, which hides the scan and submit buttons.
 * Pulling the first tab refreshes the profile in the store, from which the own code and the count
 * are derived on each render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import {
  ActionButton,
  BLUE_BUTTON,
  BorderLabelInput,
  DropDownAlert,
  HOLLOW_BUTTON,
  KycScrollView,
  Spinner,
  TopBar,
  TouchableOpacity,
} from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { showKycBanner } from '@app/commons/functions/labels';
import { generateQrString } from '@app/commons/functions/qrCodec';
import { useFrame } from '@app/commons/hooks/useFrame';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { setString } from '@app/platform/clipboard';
import type { ScreenProps } from '../../screenTypes';
import { QrCodeBox } from '../../shared/tokens/QrCodeBox';
import { refreshProfile, submitReferralCode } from '../UserProfile/thunks';
import { referralCodeOfQr, referralCodeText, referralCountOf } from './referralCode';
import { useReferralCheck } from './useReferralCheck';

/** The own QR code shows this long after the screen opened. */
export const QR_DELAY_MS = 500;
/** A pull-to-refresh waits this long for further pulls. */
export const REFRESH_DEBOUNCE_MS = 200;

type Page = 0 | 1;

/**
 * The user's own referral code to share (with its QR code and the number of friends referred), and the entry,
 * once, of the code of whoever referred the user.
 */
export default function Referral({ navigation }: ScreenProps<'Referral'>) {
  const [state, dispatch] = useStore();
  // Without a profile the empty object makes both codes "" and the count 0, so the screen can
  // render before one is there.
  const profile = state.profileData ?? {};
  const ownCode = referralCodeText(profile.inviteCode);
  const storedReferredBy = referralCodeText(profile.referralCode);
  const [pageIndex, setPageIndex] = useState<Page>(0);
  // The initial value counts at the first render only: a referrer's code already in the profile
  // locks the entry from the start. After that, setEditable(false) in submit is what locks it.
  const [editable, setEditable] = useState(storedReferredBy === '');
  const [qrLoading, setQrLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const { check, changeCode, showStoredCode } = useReferralCheck(ownCode, storedReferredBy);
  const dropdown = useRef<DropDownAlert>(null);
  const input = useRef<BorderLabelInput | null>(null);
  // Kept in a ref so that a further pull, or the unmount, can cancel the pull that is still
  // waiting.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();
  const nextFrame = useFrame();
  // Encoded again only when the own code changes, not on the renders that each keystroke causes.
  const qrString = useMemo(() => generateQrString({ referralCode: ownCode }), [ownCode]);

  // Runs once, as the screen opens. The cleanup cancels both timers, because either would
  // otherwise fire after the screen is gone; it reads refreshTimer.current at that moment and so
  // catches the timer of the latest pull.
  useEffect(() => {
    const timer = setTimeout(() => setQrLoading(false), QR_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
  }, []);

  const alertError = (message: string): void => dropdown.current?.alertWithType('error', t('General.Error'), message);

  // Only the second tab has a text field, so the keyboard is put away on the way back to the first
  // one.
  const showPage = (page: Page): void => {
    if (page === 0) Keyboard.dismiss();
    setPageIndex(page);
  };

  const copyCode = (): void => {
    void setString(ownCode).then(() => dropdown.current?.alertWithType('info', '', t('Referral.Code_copied')));
  };

  const scan = (): void => {
    // The scanner hands its text back through this callback. The work is put off with nextFrame,
    // and the decoding is asynchronous, so the outcome arrives later, as a code, "" or a
    // rejection.
    navigation.push('QRScanner', {
      callback: (text) =>
        nextFrame(() => {
          referralCodeOfQr(text).then(
            (code) => {
              // "" means the text decoded but carries no referral code, such as a contact code.
              // The tab and the entry stay as they were.
              if (code === '') return alertError(t('Error.Invalid_referral_code'));
              // The entry is rendered on the second tab only, so that tab has to be shown for the
              // scanned code to be seen.
              showPage(1);
              // A scanned code takes the same path as a typed one: it waits out the same delay and
              // has to pass the check before submit is enabled.
              changeCode(code);
              input.current?.focus();
              Keyboard.dismiss();
            },
            (failure: unknown) => alertError(`(101002) ${parseErrorObject(failure)}`),
          );
        }),
    });
  };

  const submit = async (): Promise<void> => {
    setLoading(true);
    try {
      // The button is enabled only for a code whose check has passed, and each change of the entry
      // clears isValid, so check.code is the code that was accepted. What comes back may differ in
      // form from what was sent: for "ZEL000042" the profile may return the number 42, and the
      // entry then shows "42".
      const stored = await dispatch(submitReferralCode(check.code));
      if (!mounted.current) return;
      showStoredCode(stored);
      // An empty result counts as a refusal. showStoredCode has just emptied the entry, which
      // stays editable so that a code can be entered again.
      if (stored === '') alertError(t('Error.Invalid_referral_code'));
      else setEditable(false);
    } catch (failure) {
      // On a failure showStoredCode is not reached, so the entered code keeps its accepted state
      // and can be submitted again without another check.
      if (mounted.current) alertError(`(101001) ${parseErrorObject(failure)}`);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const pullToRefresh = (): void => {
    // Each pull restarts the wait: pulls at 0 and 150 ms lead to one refresh, at 350 ms.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      setRefreshing(true);
      // A failed refresh shows no alert. The catch stands before finally so that the rejection is
      // handled and the indicator is lowered in both cases.
      void dispatch(refreshProfile())
        .catch(() => undefined)
        .finally(() => {
          if (mounted.current) setRefreshing(false);
        });
    }, REFRESH_DEBOUNCE_MS);
  };

  const { OTHER, FONT, PRIMARY } = global.COLOR;
  // The order decides: a running check hides everything else, then a refusal, then the acceptance;
  // an untouched entry gives "".
  const checkStatus = check.isChecking ? t('Referral.Checking') : check.errorMsg || (check.isValid ? t('Referral.Code_valid') : '');
  // showStoredCode marks a stored code as valid, so without this test a locked entry would still
  // show the text for a valid code.
  const status = editable ? checkStatus : '';
  // While a check runs errorMsg is "" and isValid is false, so the "checking" text falls through
  // to gray.
  const statusColour = check.errorMsg ? OTHER.DARK_RED : check.isValid ? OTHER.DARK_GREEN : OTHER.DARK_GRAY;
  const scanButton = { image: getImage('icon_scan.png'), tintColor: OTHER.WHITE, onPress: scan };
  const tabs: Array<[Page, string]> = [
    [0, t('Account.Referral')],
    [1, t('Referral.Insert_referral')],
  ];

  // One tab's content is mounted at a time. The entered code outlives a switch of tabs because it
  // is held by the hook above and not by the input. A missing kycSubmissionStatus counts as 5,
  // both in choosing the banner over the own code and in what the banner is given.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: OTHER.WHITE }]} edges={['top', 'right', 'left', 'bottom']} testID="screen-Referral">
      <TopBar title={t('Referral.Referral')} isShowBack onPressBack={() => navigation.goBack()} rightButtons={editable ? [scanButton] : false} />
      <View style={[styles.tabs, { borderBottomColor: OTHER.LIGHTER_GRAY }]} accessibilityRole="tablist">
        {tabs.map(([page, label]) => (
          <TouchableOpacity
            key={page}
            style={[styles.tab, pageIndex === page && { borderBottomColor: PRIMARY.BLUE }]}
            onPress={() => showPage(page)}
            accessibilityRole="tab"
            accessibilityState={{ selected: pageIndex === page }}
            testID={`referral-tab-${page}`}
          >
            <Text style={[styles.tabLabel, { color: pageIndex === page ? PRIMARY.BLUE : OTHER.DARK_GRAY }]}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {pageIndex === 0 ? (
        <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />} contentContainerStyle={styles.page}>
          {showKycBanner(state.kycSubmissionStatus ?? 5) ? (
            <KycScrollView {...state} navigation={navigation} kycSubmissionStatus={state.kycSubmissionStatus ?? 5} />
          ) : (
            <View style={styles.ownCode}>
              <Text style={[styles.caption, { color: OTHER.DARK_GRAY }]}>{t('Referral.Your_code')}</Text>
              <Text style={[styles.code, { color: FONT.TITLE_OPTION_BLACK }]} selectable testID="referral-own-code">
                {ownCode}
              </Text>
              <QrCodeBox value={qrLoading ? null : qrString} testID="referral-qr" />
              <ActionButton theme={HOLLOW_BUTTON} label={t('Referral.Copy')} onPress={copyCode} style={styles.button} testID="referral-copy" />
              <Text style={[styles.desc, { color: FONT.LIGHTER_BLACK }]}>{t('Referral.Share_desc')}</Text>
              <Text style={[styles.count, { color: FONT.TITLE_OPTION_BLACK }]} testID="referral-count">
                {t('Referral.Referred_count', { count: referralCountOf(profile) })}
              </Text>
            </View>
          )}
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <Text style={[styles.desc, { color: FONT.LIGHTER_BLACK }]}>{t('Referral.Insert_desc')}</Text>
          <View style={styles.field}>
            <BorderLabelInput
              onRef={(field) => {
                // Keeps the field so that scan can focus it.
                input.current = field;
              }}
              label={t('Referral.Code_label')}
              labelStyle={{ color: OTHER.DARK_GRAY }}
              value={check.code}
              onChangeText={changeCode}
              editable={editable}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="referral-code-input"
            />
          </View>
          <Text style={[styles.status, { color: statusColour }]} testID="referral-code-status">
            {status}
          </Text>
          {editable ? (
            <ActionButton
              theme={BLUE_BUTTON}
              label={t('Referral.Submit')}
              onPress={() => void submit()}
              disabled={!check.isValid || check.isChecking}
              style={styles.button}
              testID="referral-submit"
            />
          ) : null}
        </ScrollView>
      )}
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabLabel: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  page: { padding: 20, flexGrow: 1 },
  ownCode: { alignItems: 'center' },
  caption: { fontSize: 13 },
  code: { fontSize: 24, fontWeight: '700', letterSpacing: 1, marginTop: 4 },
  button: { alignSelf: 'stretch', minHeight: 48, marginTop: 20 },
  desc: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 16 },
  count: { fontSize: 15, fontWeight: '600', marginTop: 16 },
  field: { marginTop: 24 },
  status: { fontSize: 13, marginTop: 8, minHeight: 18 },
});
