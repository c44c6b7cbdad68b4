/*
 * Keeps a working list of persons and edits one at a time in a modal form. A saved record fills
 * the list at first; opening a row or the add button copies an entry into the form state, and
 * saving checks that copy before it goes back into the list. The edit index ties these steps
 * together: it decides whether saving appends or overwrites, and which entry the uniqueness check
 * leaves out. The scanner detour hides the form but keeps its contents. The next button sends the
 * whole list and moves on only when that succeeds.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { Spinner } from '@app/commons/components/Spinner';
import { TopBar } from '@app/commons/components/TopBar';
import { TouchableOpacity } from '@app/commons/components/TouchableOpacity';
import { useFrame } from '@app/commons/hooks/useFrame';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { sameItemId } from '@app/screens/shared/corporateKyc/companyRecord';
import { countryByCode } from '@app/screens/shared/corporateKyc/countryItems';
import { RemarksBox } from '@app/screens/shared/corporateKyc/WizardFields';
import { useSavedCompanyRecord } from '@app/screens/shared/corporateKyc/useSavedCompanyRecord';
import { saveJuridicalPersons } from '../thunks';
import { scannedWalletAddress, validateModalForm, type FormAlert } from './formCheck';
import { JuridicalForm, type PendingFormAlert } from './JuridicalForm';
import { checkUniqueWalletAddress, entriesOf, savedFromForm, withoutPickerItems, type FormEntry, type JuridicalPersonEntry } from './juridicalEntries';
import { JuridicalRow } from './JuridicalRow';
import { contactTypeItems, idTypeItems } from './pickerSets';
import { useJuridicalList } from './useJuridicalList';

/** The form shows again this long after the scanner was left without a code. */
export const FORM_RETURN_MS = 500;

/** Step two of the corporate verification: the juridical persons who act for the company, each with a whitelisted wallet. */
export default function CorporateKycStepTwo({ navigation }: ScreenProps<'CorporateKycStepTwo'>) {
  const [, dispatch] = useStore();
  const { list, replace, remove, placeOf } = useJuridicalList();
  const [formData, setFormData] = useState<FormEntry>({});
  // Without an index the form holds a new entry; a number is the list position that saving
  // overwrites.
  const [edit, setEdit] = useState<{ index?: number }>({});
  const [showModalForm, setShowModalForm] = useState(false);
  const [formBusy, setFormBusy] = useState(false);
  const [formAlert, setFormAlert] = useState<PendingFormAlert | null>(null);
  const [loading, setLoading] = useState(false);
  const [kycRejectReason, setKycRejectReason] = useState('');
  // The function itself is passed, so React calls it once on the first render; the items and their
  // labels then stay the same for the life of the screen.
  const [idTypes] = useState(idTypeItems);
  const [contactTypes] = useState(contactTypeItems);
  const alert = useRef<DropDownAlert>(null);
  const addressInput = useRef<TextInput>(null);
  // Null whenever no delayed return of the form is pending.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();
  const nextFrame = useFrame();
  const latest = useLatest({ list, edit });

  // Only the cleanup matters here: a return still pending at unmount is cancelled, so it cannot
  // try to show the form of a screen that is gone.
  useEffect(
    () => () => {
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    },
    [],
  );

  // A record without usable persons leaves the working list as it is, while its remarks are shown
  // either way.
  useSavedCompanyRecord((record) => {
    setKycRejectReason(record.remarks);
    const stored = entriesOf(record.juridical);
    if (stored.length > 0) replace(stored);
  });

  // The list and index are read when the check runs, which is after the whitelist query has been
  // awaited, not when the check was handed over.
  const isUnique = (address: string): boolean => checkUniqueWalletAddress(latest.current.list, address, latest.current.edit.index);
  // The time serves as id, so the same message raised again at a later moment still makes a
  // distinct alert.
  const showFormAlert = ({ title, message }: FormAlert): void => setFormAlert({ title, message, id: Date.now() });

  // Called without arguments it opens an empty form for a new person. The old alert is cleared so
  // that it does not show beside another entry.
  const openForm = (entry: FormEntry = {}, index?: number): void => {
    setFormData(entry);
    setEdit({ index });
    setFormAlert(null);
    setShowModalForm(true);
  };

  // A stored entry carries only codes, so the matching picker items are looked up for display. A
  // code with no match leaves its picker item undefined.
  const openEntry = (entry: JuridicalPersonEntry, index: number): void =>
    openForm(
      {
        ...entry,
        selectedCountry: countryByCode(String(entry.country ?? '')),
        selectedIdType: idTypes.find((item) => sameItemId(item.key, entry.idType)),
        selectedContactType: contactTypes.find((item) => sameItemId(item.key, entry.contactType)),
      },
      index,
    );

  // The form stays busy while the check runs and closes only on success; a refusal keeps it open
  // with what was entered.
  const saveForm = async (): Promise<void> => {
    setFormBusy(true);
    const refused = await validateModalForm(formData, isUnique);
    // The whitelist query may take up to ten seconds, long enough for the user to have left the
    // screen.
    if (!mounted.current) return;
    if (refused) {
      setFormBusy(false);
      showFormAlert(refused);
      return;
    }
    const entry = savedFromForm(formData, global.lang);
    const { index } = edit;
    // A new person goes to the end. When index 1 of three entries is edited, only the second is
    // exchanged and the order holds.
    replace(index === undefined ? [...list, entry] : list.map((other, at) => (at === index ? entry : other)));
    setFormBusy(false);
    hideForm();
  };

  // Runs with the form already on show, so either the address or the alert appears in it.
  const fillScannedAddress = async (text: string): Promise<void> => {
    const scanned = await scannedWalletAddress(text, isUnique);
    if (!mounted.current) return;
    if ('alert' in scanned) {
      showFormAlert(scanned.alert);
      return;
    }
    // Merging into the current state keeps the fields that were filled in before the scan.
    setFormData((entry) => ({ ...entry, walletAddress: scanned.address }));
    nextFrame(() => addressInput.current?.focus());
  };

  // The form data is left untouched, which lets the scanner detour bring the form back as it was;
  // openForm sets fresh data for the next entry.
  const hideForm = (): void => {
    setFormAlert(null);
    setShowModalForm(false);
  };

  // The form is hidden before the scanner is pushed, and both ways back, with a code or without,
  // show it again.
  const scanAddress = (): void => {
    hideForm();
    nextFrame(() =>
      navigation.push('QRScanner', {
        callback: (text) =>
          nextFrame(() => {
            setShowModalForm(true);
            void fillScannedAddress(text);
          }),
        cancel: () => {
          // After unmount the cleanup has already run, so a timer started now would have nothing
          // left to clear it.
          if (!mounted.current) return;
          returnTimer.current = setTimeout(() => {
            returnTimer.current = null;
            nextFrame(() => setShowModalForm(true));
          }, FORM_RETURN_MS);
        },
      }),
    );
  };

  // An empty list stops here with an alert and is never dispatched.
  const next = (): void => {
    if (list.length === 0) {
      alert.current?.alertWithType('error', t('General.Error'), `(104202) ${t('CorporateKycStepTwo.cannot_be_empty')}`);
      return;
    }
    setLoading(true);
    // Waiting for a frame gives the spinner a chance to appear before the save starts.
    nextFrame(() => {
      const report = (message: string): void => alert.current?.alertWithType('error', t('General.Error'), message);
      // The thunk gets the report callback for its error messages; a falsy result ends the spinner
      // and leaves the user here with the list intact.
      void dispatch(saveJuridicalPersons(list.map(withoutPickerItems), report)).then((saved) => {
        if (!mounted.current) return;
        setLoading(false);
        if (saved) navigation.push('CorporateKycStepThree');
      });
    });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="screen-CorporateKycStepTwo">
      <TopBar title={t('IdentityVerification.Corporate_kyc')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <RemarksBox remarks={kycRejectReason} />
        <Text style={styles.heading} accessibilityRole="header">
          {t('CorporateKycStepTwo.Juridical_persons')}
        </Text>
        <Text style={styles.desc}>{t('CorporateKycStepTwo.Add_juridical_desc')}</Text>
        {list.map((entry, index) => (
          <JuridicalRow
            key={`${index}-${entry.walletAddress ?? ''}`}
            entry={entry}
            index={index}
            place={placeOf(index)}
            onPress={() => openEntry(entry, index)}
            onDelete={() => remove(index)}
          />
        ))}
        <TouchableOpacity style={styles.add} onPress={() => openForm()} accessibilityRole="button" testID="juridical-add">
          <Image source={getImage('icon_add_round.png')} style={styles.addIcon} />
          <Text style={styles.addLabel}>{t('CorporateKycStepTwo.Add_juridical_person')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton theme={BLUE_BUTTON} label={t('Setup.Next')} onPress={next} style={styles.next} testID="juridical-next" />
      </View>
      <JuridicalForm
        isVisible={showModalForm}
        entry={formData}
        idTypes={idTypes}
        contactTypes={contactTypes}
        onChange={(change) => setFormData((entry) => ({ ...entry, ...change }))}
        onSave={() => void saveForm()}
        onClose={hideForm}
        onScan={scanAddress}
        busy={formBusy}
        alert={formAlert}
        addressInput={addressInput}
      />
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

/**
 * Read while the module loads, so the global colours must be set before this screen is imported.
 */
const { OTHER, FONT, PRIMARY } = global.COLOR;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OTHER.WHITE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  desc: { marginTop: 6, marginBottom: 12, fontSize: 13, color: OTHER.DARK_GRAY },
  add: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  addIcon: { width: 24, height: 24, marginRight: 10, tintColor: PRIMARY.BLUE },
  addLabel: { fontSize: 15, fontWeight: '600', color: PRIMARY.BLUE },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
  next: { width: '100%' },
});
