/*
 * Loads a company's verification record and shows it under a header with the status and a progress
 * ring. refresh, handed to useFocusRefresh, dispatches the load; a successful result fills the
 * overview and the ring, and a failure is reported in the alert while the earlier content stays.
 * The status text is taken from the store on each render, whereas the ring and the details wait
 * for a load. One status also brings up a button that leads to the payment step.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { ProgressRing } from '@app/commons/components/ProgressRing';
import { RegDetail } from '@app/commons/components/RegDetail';
import { Spinner } from '@app/commons/components/Spinner';
import { TopBar } from '@app/commons/components/TopBar';
import { toUtcDisplayDate } from '@app/commons/functions/dates';
import { getKycStatusLabel } from '@app/commons/functions/labels';
import { useFocusRefresh } from '@app/commons/hooks/useFocusRefresh';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { loadCorporateOverview, NO_VALUE, type CorporateOverview } from '../IdentityVerification/Corporate/thunks';
import { EMPTY_RING, ringOf, type RingLook } from './statusRing';

/**
 * The one status without the pending line under the header.
 */
const ACCEPTED = 1;
/** The company's declaration is in; its fee is not paid yet. */
const PENDING_PAYMENT = 10;
/**
 * Stands in when the store holds no status yet.
 */
const INCOMPLETE = 5;

/** The company's verification as the back end holds it: status, registration details and dates. Read only. */
export default function CorpEIdentityOverview({ navigation, route }: ScreenProps<'CorpEIdentityOverview'>) {
  const [state, dispatch] = useStore();
  // Undefined until the first load succeeds; the rows below are drawn all the same, with empty
  // values.
  const [overview, setOverview] = useState<CorporateOverview>();
  // Kept as state instead of being computed from the status on render, so the ring stays empty
  // until a record has arrived.
  const [ring, setRing] = useState<RingLook>(EMPTY_RING);
  const [loading, setLoading] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();
  // The fallback applies to null and undefined only; a status of 0 is kept as it is.
  const status = state.kycSubmissionStatus ?? INCOMPLETE;

  // Rebuilt when the status or the route changes, so that ringOf below works with the status of
  // the current render and not with an older one.
  const refresh = useCallback(async (): Promise<void> => {
    setLoading(true);
    // Looks the alert up when a message arrives, not when the load starts; with the alert already
    // unmounted the message is dropped.
    const report = (message: string): void => alert.current?.alertWithType('error', t('General.Error'), message);
    const loaded = await dispatch(loadCorporateOverview(report, { route }));
    // The user may have left during the load; stopping here keeps the lines below from updating a
    // screen that is gone.
    if (!mounted.current) return;
    // Comes before the check of the result, so the spinner also goes away after a failed load.
    setLoading(false);
    // Without a result the previous overview and ring are left alone: a ring at 100 stays at 100
    // when a later refresh fails.
    if (!loaded) return;
    setOverview(loaded);
    // The look is derived from the store's status, not from the loaded record; status 2, for
    // example, puts the ring at 75 and status 4 at 50.
    setRing(ringOf(status));
  }, [dispatch, route, mounted, status]);
  useFocusRefresh(navigation, refresh);

  const fields = overview?.record.fields;
  // Pairs of label key and value in display order; the label key is also the React key. The
  // registration type is the name found by the load, such as "Public company" for type 402, not
  // the number in the record.
  const details: readonly [string, string | undefined][] = [
    ['CorporateKycStepOne.c_name', fields?.regName],
    ['CorporateKycStepOne.Industry', fields?.industry],
    ['CorporateKycStepOne.Place_of_issued', fields?.bizCountry],
    ['CorporateKycStepOne.c_reg_no', fields?.regNo],
    ['CorporateKycStepOne.c_reg_type', overview?.regTypeName],
  ];
  // Kept apart from the details because these values are raw times that are converted when drawn:
  // '2021-03-05T23:30:00' reads 05 March 2021, and an empty approval date falls back to NO_VALUE.
  const dates: readonly [string, string | undefined][] = [
    ['CorporateKycStepOne.Verification_submission_date', overview?.record.vdate],
    ['CorporateKycStepOne.Verification_approval_date', overview?.record.adate],
  ];

  // The header sits outside the scroll view and stays in place while the details move. The payment
  // button appears at PENDING_PAYMENT alone. The alert is mounted whatever the state, since
  // refresh reaches it through its ref and a first load can already fail; the spinner is drawn
  // after the content, which remains rendered during a refresh.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="screen-CorpEIdentityOverview">
      <TopBar title={t('EIdentityOverview.E-Identity')} isShowBack onPressBack={() => navigation.goBack()} />
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <View style={styles.statusRow}>
            <Image source={getImage('icon_postcard.png')} style={styles.postcard} />
            <Text style={styles.status} testID="corp-status">{`${t('EIdentityOverview.Corp_digital_id')} - ${getKycStatusLabel(status)}`}</Text>
          </View>
          {status === ACCEPTED ? null : (
            <Text style={styles.pending} testID="corp-pending">
              {t('JuridicalPersonRequest.Pending_juridical_approve')}
            </Text>
          )}
        </View>
        <ProgressRing share={ring.progress} color={ring.color} profileImg={state.profileData?.profileImg} testID="corp-status-ring" />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.details}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('CorporateKycStepOne.Company_reg_details')}
        </Text>
        {details.map(([label, value]) => (
          <RegDetail key={label} label={t(label)} value={value} />
        ))}
        {dates.map(([label, time]) => (
          <View key={label} style={styles.dateRow}>
            <Text style={styles.dateLabel}>{t(label)}</Text>
            <Text style={styles.dateValue}>{toUtcDisplayDate(time) ?? NO_VALUE}</Text>
          </View>
        ))}
      </ScrollView>
      {status === PENDING_PAYMENT ? (
        <View style={styles.footer}>
          <ActionButton
            theme={BLUE_BUTTON}
            label={t('CorporateKycStepFour.Pay_fee')}
            onPress={() => navigation.push('CorporateKycStepFour')}
            style={styles.payFee}
            testID="corp-overview-pay-fee"
          />
        </View>
      ) : null}
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

/**
 * Taken from the global once, at import, so the colours must be in place before this module loads;
 * a later change of global.COLOR does not reach these styles.
 */
const { OTHER, FONT, BACKGROUND } = global.COLOR;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OTHER.WHITE },
  scroll: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20, backgroundColor: BACKGROUND.LIGHT_BLUE },
  headerTexts: { flex: 1, marginRight: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  postcard: { width: 20, height: 20, marginRight: 8 },
  status: { flex: 1, fontSize: 15, color: FONT.TITLE_OPTION_BLACK },
  pending: { marginTop: 8, fontSize: 13, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  details: { paddingHorizontal: 20, paddingVertical: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK, marginBottom: 8 },
  dateRow: { marginTop: 12 },
  dateLabel: { fontSize: 12, color: OTHER.DARK_GRAY },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
  payFee: { alignSelf: 'stretch' },
  dateValue: { marginTop: 2, fontSize: 14, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
});
