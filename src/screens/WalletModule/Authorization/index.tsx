/*
 * Shows one of two views by account kind: a company sees its legal representative, a person the
 * signer requests in dated sections, or a picture when there are none. `refresh` runs the loader
 * that fits the account and puts the result in this screen's state; a failure raises an alert and
 * leaves that state alone, so earlier content stays visible. The introduction modal lies over
 * either view and has its own two flags, which touch the store only when the user confirms with
 * the box ticked.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { ServiceIntroModal } from '@app/commons/components/ServiceIntroModal';
import { TopBar } from '@app/commons/components/TopBar';
import { TouchableOpacity } from '@app/commons/components/TouchableOpacity';
import { parseErrorObject } from '@app/commons/functions/errors';
import { useFocusRefresh } from '@app/commons/hooks/useFocusRefresh';
import { useMounted } from '@app/commons/hooks/useMounted';
import { SERVICES } from '@app/commons/ServicesManager';
import type { Section } from '@app/commons/transformers/displayTexts';
import type { SignerRequestRow } from '@app/commons/transformers/signerRequests';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { setString } from '@app/platform/clipboard';
import type { ScreenProps } from '../../screenTypes';
import { isCorporateAccount } from '../../shared/walletHome/activations';
import { hideServiceIntro } from '../../AccountModule/actions';
import { RequestStatus } from '../../shared/signerRequests/RequestStatus';
import {
  AUTHORIZATION_CODE,
  loadLegalRepresentative,
  loadSignerRequests,
  PENDING_REQUEST,
  type LegalRepresentative,
} from '../../shared/signerRequests/signerRequests';

/**
 * Stands in until the first load ends. Its empty `walletAddr` also keeps the copy button away, so
 * there is no copying a blank address.
 */
const NO_REPRESENTATIVE: LegalRepresentative = { name: '', email: '', walletAddr: '' };

/**
 * The time, status label, colour and icon arrive ready made in the row; only the pending look is
 * decided here.
 */
function RequestRow({ row, onPress }: { row: SignerRequestRow; onPress: () => void }) {
  // A pending request gets a filled background and a blue icon, any other status an outline and a
  // gray icon.
  const pending = row.status === PENDING_REQUEST;
  return (
    <TouchableOpacity
      style={[styles.row, pending ? styles.pendingRow : styles.outlinedRow]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`signer-request-${String(row.corpKycId ?? row.id ?? row.cdate)}`}
    >
      <Image source={getImage('icon_inbox.png')} style={[styles.inbox, { tintColor: pending ? global.COLOR.PRIMARY.BLUE : global.COLOR.OTHER.GRAY }]} />
      <View style={styles.rowTexts}>
        <Text style={styles.time}>{row.time}</Text>
        <Text style={styles.sentence}>
          {`${t('JuridicalPersonRequest.Add_desc1')} `}
          <Text style={styles.company}>{String(row.regName ?? '')}</Text>
          {t('JuridicalPersonRequest.Add_desc2')}
        </Text>
        <RequestStatus label={row.statusLbl} colour={row.statusColor} icon={row.icon} testID="signer-request-status" />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Leaving out `onCopy` removes the button altogether instead of disabling it. Its test id derives
 * from the value's: 'legal-rep-address' gives 'legal-rep-address-copy'.
 */
function RepresentativeRow({ label, value, onCopy, testID }: { label: string; value: string; onCopy?: () => void; testID: string }) {
  return (
    <View style={styles.repRow}>
      <Text style={styles.repLabel}>{label}</Text>
      <View style={styles.repValueLine}>
        <Text style={styles.repValue} selectable testID={testID}>
          {value}
        </Text>
        {onCopy ? (
          <TouchableOpacity onPress={onCopy} accessibilityRole="button" accessibilityLabel={t('General.Copy')} testID={`${testID}-copy`}>
            <Image source={getImage('icon_copy_addr.png')} style={styles.copy} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The companies' requests that name this wallet, today's first, for a person; the legal representative, for a
 * company. Both refresh on every focus.
 */
export default function Authorization({ navigation, route }: ScreenProps<'Authorization'>) {
  const [state, dispatch] = useStore();
  const isCorporate = isCorporateAccount(state);
  const corpKycId = state.corpKycId;
  const [sections, setSections] = useState<Section<SignerRequestRow>[]>([]);
  // Kept apart from `sections`, which is also empty before the first load: the "no request"
  // picture must wait for a load that really found nothing.
  const [noRequest, setNoRequest] = useState(false);
  const [juriInfo, setJuriInfo] = useState<LegalRepresentative>(NO_REPRESENTATIVE);
  // The initialiser runs once, at mounting, so later store changes neither reopen nor close the
  // modal. A missing configuration or a missing entry counts as true and shows the introduction;
  // only a stored false hides it.
  const [showIntro, setShowIntro] = useState(() => state.serviceConfig?.[SERVICES.corpAuth]?.showIntro ?? true);
  // The tick stays local until `proceedIntro` runs, so closing the modal through `onHide` forgets
  // nothing in the store and stores nothing either.
  const [dontShowIntro, setDontShowIntro] = useState(false);
  const alert = useRef<DropDownAlert>(null);

  const mounted = useMounted();

  // Loading and error handling share one `try`, so a failure of either loader ends in the same
  // alert and `refresh` itself does not reject for it.
  const refresh = useCallback(async (): Promise<void> => {
    try {
      // The check names null and undefined instead of testing truthiness, and also narrows the id
      // to what the loader takes.
      if (isCorporate && corpKycId !== null && corpKycId !== undefined) {
        const representative = await loadLegalRepresentative(corpKycId);
        // The answer may come after the user has left the screen; then it is discarded.
        if (mounted.current) setJuriInfo(representative);
      } else {
        const loaded = await loadSignerRequests();
        if (!mounted.current) return;
        // The two setters belong together. A load of no sections swaps the list for the empty
        // picture, and a later load with one section sets `noRequest` back to false, which brings
        // the list back.
        setSections(loaded);
        setNoRequest(loaded.length === 0);
      }
    } catch (failure) {
      // The screen's code goes before the parsed message: a rejection with `errorMsg` 'Service
      // down' reads '(103401) Service down'. The state setters were not reached, so the old rows
      // remain.
      alert.current?.alertWithType('error', t('General.Error'), `${AUTHORIZATION_CODE}${parseErrorObject(failure)}`);
    }
  }, [isCorporate, corpKycId, mounted]);
  // The refreshing flag and pull handler that the hook returns are left unused, as the lists here
  // have no pull gesture.
  useFocusRefresh(navigation, refresh);

  // The notice waits for the clipboard write to finish, so it does not announce a copy that has
  // yet to happen.
  const copyAddress = async (): Promise<void> => {
    await setString(juriInfo.walletAddr);
    alert.current?.alertWithType('info', '', t('Wallet.Address_copied'));
  };

  // The store is written only for a ticked box; the modal closes either way. With an empty
  // configuration, a ticked box leaves a `corpAuth` entry whose `showIntro` is false, which the
  // initialiser reads on the next mounting.
  const proceedIntro = (): void => {
    if (dontShowIntro) dispatch(hideServiceIntro({ serviceConfig: state.serviceConfig ?? {}, serviceName: SERVICES.corpAuth }));
    setShowIntro(false);
  };

  // The account kind is tested first, so `noRequest` has no effect for a company. List keys end in
  // the row's index because a row may lack both ids: such a row at index 3 gets '-3'. The detail
  // screen receives the whole row as `item` through `push`, which adds a new screen to the stack.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="screen-Authorization">
      <TopBar title={t('Wallet.Authorization')} isShowBack onPressBack={() => navigation.goBack()} />
      {isCorporate ? (
        <View style={styles.corporate} testID="legal-representative">
          <Text style={styles.note}>{t('JuridicalPersonRequest.Legal_rep_authorised')}</Text>
          <RepresentativeRow label={t('JuridicalPersonRequest.Legal_rep_name')} value={juriInfo.name} testID="legal-rep-name" />
          <RepresentativeRow label={t('CorporateKycStepOne.c_email')} value={juriInfo.email} testID="legal-rep-email" />
          <RepresentativeRow
            label={t('Wallet.Wallet_address')}
            value={juriInfo.walletAddr}
            onCopy={juriInfo.walletAddr === '' ? undefined : () => void copyAddress()}
            testID="legal-rep-address"
          />
        </View>
      ) : noRequest ? (
        <View style={styles.empty} testID="signer-requests-empty">
          <Image source={getImage('data-empty.png')} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyTitle}>{t('JuridicalPersonRequest.Empty_data')}</Text>
          <Text style={styles.emptyText}>{t('JuridicalPersonRequest.No_req')}</Text>
        </View>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(row, index) => `${String(row.id ?? row.corpKycId ?? '')}-${index}`}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
          renderItem={({ item }) => <RequestRow row={item} onPress={() => navigation.push('JuridicalSignerRequestDetail', { item })} />}
          contentContainerStyle={styles.list}
          testID="signer-requests"
        />
      )}
      <ServiceIntroModal
        isVisible={showIntro}
        intro={t('JuridicalPersonRequest.Authorization_intro')}
        buttonProps={route.params?.buttonProps}
        dontShow={dontShowIntro}
        onToggleDontShow={() => setDontShowIntro((dontShow) => !dontShow)}
        onHide={() => setShowIntro(false)}
        onProceed={proceedIntro}
      />
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

/**
 * Read while the module loads, because the style sheet below is built then; `global.COLOR` must
 * already be set when this module is first imported.
 */
const { OTHER, FONT, BACKGROUND, LINES } = global.COLOR;

/**
 * These colours are fixed at import. The inbox tint is the exception: `RequestRow` picks it at
 * each draw, since it depends on the status.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OTHER.WHITE },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  sectionTitle: { fontSize: 14, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 10, padding: 14, marginBottom: 10 },
  pendingRow: { backgroundColor: BACKGROUND.LIGHT_BLUE },
  outlinedRow: { borderWidth: 1, borderColor: LINES.LIGHT_GRAY },
  inbox: { width: 26, height: 26, marginRight: 12 },
  rowTexts: { flex: 1 },
  time: { fontSize: 12, color: OTHER.DARK_GRAY },
  sentence: { marginTop: 4, fontSize: 14, lineHeight: 20, color: FONT.LIGHTER_BLACK },
  company: { fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyPicture: { width: 140, height: 140, marginBottom: 16 },
  emptyTitle: { fontSize: 16, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  emptyText: { marginTop: 6, fontSize: 14, color: OTHER.DARK_GRAY, textAlign: 'center' },
  corporate: { padding: 20 },
  note: { fontSize: 14, lineHeight: 20, color: FONT.LIGHTER_BLACK, marginBottom: 12 },
  repRow: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: LINES.LIGHT_GRAY },
  repLabel: { fontSize: 12, color: OTHER.DARK_GRAY },
  repValueLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, minHeight: 22 },
  repValue: { flex: 1, fontSize: 15, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  copy: { width: 20, height: 20, marginLeft: 12 },
});
