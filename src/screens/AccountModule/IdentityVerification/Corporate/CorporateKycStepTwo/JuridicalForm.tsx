/*
 * Draws the sheet in which one juridical person is entered or changed, and keeps none of the
 * person's data itself. The entry comes in as a prop, each edit goes out through `onChange` as a
 * partial entry, and the caller's next render shows the result. The three choice fields share a
 * single wheel picker, held by a ref. Saving, closing and scanning are handed to the caller, which
 * answers with the busy flag and with alerts. The caller also owns the ref to the address input,
 * which the form fills so that the caller can set the focus.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity as PlainTouchable, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { Spinner } from '@app/commons/components/Spinner';
import { StackedLabelInput } from '@app/commons/components/StackedLabelInput';
import { WheelPicker } from '@app/commons/components/WheelPicker';
import type { CountryItem } from '@app/commons/transformers/tables';
import { t } from '@app/lang/language_util';
import { ModalPresentation } from '@app/platform/ModalPresentation';
import { COUNTRY_ITEMS, countryLabel } from '@app/screens/shared/corporateKyc/countryItems';
import { PickerField, requiredLabel } from '@app/screens/shared/corporateKyc/WizardFields';
import { pickFrom } from '@app/screens/shared/corporateKyc/wizardPicker';
import type { FormAlert } from './formCheck';
import type { FormEntry } from './juridicalEntries';
import type { ContactTypeItem, IdTypeItem } from './pickerSets';

/** An alert for the form to show once it is on screen; a new `id` shows it again. */
export interface PendingFormAlert extends FormAlert {
  /**
   * The form does not read this number. The alert effect depends on the object itself, so
   * repeating the same text takes a new object.
   */
  readonly id: number;
}

export interface JuridicalFormProps {
  isVisible: boolean;
  /**
   * Fields may be missing: the form shows an absent text or item as an empty string, so the inputs
   * stay controlled from the first render.
   */
  entry: FormEntry;
  /**
   * The item's key goes into the entry and its label onto the screen. The contact types work the
   * same way, with `name` as their text.
   */
  idTypes: readonly IdTypeItem[];
  contactTypes: readonly ContactTypeItem[];
  /** A change of the entry: a typed text, or a chosen item with its key. */
  onChange: (change: Partial<FormEntry>) => void;
  /**
   * Called on the press with no check made here; the entry may still be incomplete or wrong.
   */
  onSave: () => void;
  /**
   * Called by the close button and by the system's back button alike.
   */
  onClose: () => void;
  onScan: () => void;
  busy: boolean;
  /**
   * Null shows nothing new, and it does not by itself close an alert that is already down.
   */
  alert: PendingFormAlert | null;
  /** The address input, which takes the focus after a scan. */
  addressInput: RefObject<TextInput | null>;
}

const SCAN_ICON = getImage('icon_scan.png');
/**
 * The picker takes a function for the text of a row, because the item types keep theirs under
 * different names: `label` here and `name` for contact types.
 */
const idTypeLabel = (item: IdTypeItem): string => item.label;
const contactTypeName = (item: ContactTypeItem): string => item.name;

/** The form's own drop-down alert, shown over the form as soon as the form is on screen. */
function FormAlertHost({ alert }: { alert: PendingFormAlert | null }) {
  const dropdown = useRef<DropDownAlert>(null);
  // This effect sits in a component inside the modal, so it runs once the modal's content is
  // mounted, and React has set the ref by then. An alert that was pending before the form opened
  // is therefore shown on the first run.
  useEffect(() => {
    if (alert) dropdown.current?.alertWithType('error', alert.title, alert.message);
  }, [alert]);
  return <DropDownAlert ref={dropdown} />;
}

/** The form of one juridical person, over the list: its details, role and wallet, with a scan of the address. */
export function JuridicalForm({ isVisible, entry, idTypes, contactTypes, onChange, onSave, onClose, onScan, busy, alert, addressInput }: JuridicalFormProps) {
  // One wheel serves the ID type, country and contact type; each press loads it with its own
  // items, current choice and handler.
  const picker = useRef<WheelPicker>(null);

  // Key and item go out in one change so that they cannot disagree. The field shows the item's
  // label and not the key, so a change with only the code would leave the old country on screen.
  // Choosing Singapore gives `country` SG together with the item labelled Singapore. The two
  // handlers below follow the same rule.
  const pickCountry = (item: CountryItem): void => onChange({ country: item.code, selectedCountry: item });
  const pickIdType = (item: IdTypeItem): void => onChange({ idType: item.key, selectedIdType: item });
  const pickContactType = (item: ContactTypeItem): void => onChange({ contactType: item.key, selectedContactType: item });

  // The spinner, the wheel and the alert come last inside the sheet because later siblings are
  // drawn over earlier ones. The address is trimmed at each change, while the name and e-mail go
  // out as typed. The capitals setting of the name only steers the keyboard and does not change
  // the text. Taps are let through while the keyboard is open, so a picker field or the scan
  // button reacts to the first press.
  return (
    <ModalPresentation isVisible={isVisible} onBackButtonPress={onClose} style={styles.placement} testID="juridical-form">
      <SafeAreaView style={styles.sheet} edges={['bottom']}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {t('CorporateKycStepTwo.Juridical_person_details')}
          </Text>
          <PlainTouchable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('General.Close')} testID="juridical-form-close">
            <Text style={styles.closeLabel}>✕</Text>
          </PlainTouchable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.section}>{t('CorporateKycStepTwo.Personal_details')}</Text>
          <Text style={styles.sectionDesc}>{t('CorporateKycStepTwo.Personal_details_desc')}</Text>
          <StackedLabelInput
            label={requiredLabel(t('CorporateKycStepTwo.Full_name'))}
            value={entry.fullName ?? ''}
            onChangeText={(fullName) => onChange({ fullName })}
            autoCapitalize="characters"
            maxLength={100}
            testID="juridical-full-name"
          />
          <PickerField
            label={t('CorporateKycStepTwo.Id_type')}
            value={entry.selectedIdType?.label ?? ''}
            rejected={false}
            onPress={() => pickFrom(picker, idTypes, idTypeLabel, entry.selectedIdType, pickIdType)}
            testID="juridical-id-type"
          />
          <PickerField
            label={t('CorporateKycStepOne.country')}
            value={entry.selectedCountry?.label ?? ''}
            rejected={false}
            onPress={() => pickFrom(picker, COUNTRY_ITEMS, countryLabel, entry.selectedCountry, pickCountry)}
            testID="juridical-country"
          />
          <Text style={styles.section}>{t('CorporateKycStepTwo.Role_and_wallet')}</Text>
          <Text style={styles.sectionDesc}>{t('CorporateKycStepTwo.Role_and_wallet_desc')}</Text>
          <PickerField
            label={t('CorporateKycStepTwo.Contact_type')}
            value={entry.selectedContactType?.name ?? ''}
            rejected={false}
            onPress={() => pickFrom(picker, contactTypes, contactTypeName, entry.selectedContactType, pickContactType)}
            testID="juridical-contact-type"
          />
          <StackedLabelInput
            label={requiredLabel(t('Wallet.Wallet_address'))}
            value={entry.walletAddress ?? ''}
            onChangeText={(walletAddress) => onChange({ walletAddress: walletAddress.trim() })}
            autoCapitalize="none"
            maxLength={42}
            getRef={(handle) => {
              // The labelled input hands over a wrapper, and the text input that can take the
              // focus is its `_root`. This writes into the ref object the caller passed in.
              addressInput.current = handle._root;
            }}
            rightComponent={
              <PlainTouchable style={styles.scan} onPress={onScan} accessibilityRole="button" accessibilityLabel={t('Wallet.Scan')} testID="juridical-scan">
                <Image source={SCAN_ICON} style={styles.scanIcon} />
              </PlainTouchable>
            }
            testID="juridical-wallet-address"
          />
          <StackedLabelInput
            label={requiredLabel(t('CorporateKycStepOne.c_email'))}
            value={entry.email ?? ''}
            onChangeText={(email) => onChange({ email })}
            keyboardType="email-address"
            autoCapitalize="none"
            maxLength={100}
            testID="juridical-email"
          />
        </ScrollView>
        <View style={styles.footer}>
          <ActionButton theme={BLUE_BUTTON} label={t('CorporateKycStepTwo.Save_person')} onPress={onSave} style={styles.save} testID="juridical-form-save" />
        </View>
        {busy ? <Spinner /> : null}
        <WheelPicker ref={picker} />
        <FormAlertHost alert={alert} />
      </SafeAreaView>
    </ModalPresentation>
  );
}

/**
 * Read once when the module loads, so the global colours must be in place before this module is
 * imported. It has to stand above the styles, which use it at once; the component reads the styles
 * only when it renders.
 */
const { OTHER, FONT, PRIMARY } = global.COLOR;

/**
 * The placement pushes the sheet to the bottom edge, and the height limit leaves a strip of the
 * screen above it. Hiding the overflow clips the content to the rounded corners. The close and
 * scan buttons are 44 points square around smaller symbols to give the finger room, which is why
 * the header needs less padding on the right than on the left.
 */
const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: { maxHeight: '92%', backgroundColor: OTHER.WHITE, borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 8, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: OTHER.BRIGHTER_GRAY },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeLabel: { fontSize: 18, color: OTHER.DARK_GRAY },
  body: { paddingHorizontal: 20, paddingBottom: 16 },
  section: { marginTop: 16, fontSize: 15, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  sectionDesc: { marginTop: 2, marginBottom: 4, fontSize: 12, color: OTHER.DARK_GRAY },
  scan: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  scanIcon: { width: 22, height: 22, tintColor: PRIMARY.BLUE },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
  save: { width: '100%' },
});
