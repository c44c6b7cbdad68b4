/*
 * One screen serves adding, viewing and editing a contact, and moves between these modes without
 * navigating: a save turns the form into the view, the action sheet turns the view into the edit,
 * and going back from an edit restores the last saved values. A save passes `saveRefusal`, sends
 * the record, reloads the stored book and then calls the opener's `_onRefresh`. A delete waits for
 * a confirmation, sends the same kind of record and leaves the screen. `usePublicProfile` supplies
 * the picture that is both shown and sent along.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import {
  ActionButton,
  ActionController,
  ActionControllerItem,
  ActionControllerSeparator,
  Avatar,
  BLUE_BUTTON,
  BorderLabelInput,
  DialogModal,
  DropDownAlert,
  Spinner,
  TopBar,
  TouchableOpacity,
} from '@app/commons/components';
import { isRecord } from '@app/commons/functions/collections';
import { parseErrorObject } from '@app/commons/functions/errors';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { RecordId } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';
import { saveRefusal } from './contactChecks';
import { scannedContact } from './contactQr';
import { reloadContacts, removeContact, saveContact, type ContactRecord } from './thunks';
import { usePublicProfile } from './usePublicProfile';

/** The delete confirmation opens this long after the action sheet began to close. */
export const DELETE_CONFIRM_DELAY_MS = 1000;
/**
 * The `kycSubmissionStatus` at which the action sheet enables sending tokens and messages.
 */
const KYC_ACCEPTED = 1;
const AVATAR_SIZE = 72;

/**
 * "add" and "edit" become "view" after a save, "view" becomes "edit" from the action sheet, and
 * "edit" also falls back to "view" when it is left.
 */
type ScreenType = 'add' | 'view' | 'edit';

/** What the form edits; the rest of the record (id, token, picture) travels beside it. */
interface ContactFields {
  nickName: string;
  walletAddress: string;
  phone: string;
  dialCode: string;
  email: string;
}

/** Each field's label and the test id of its input. */
const FIELDS: Record<keyof ContactFields, { label: string; testID: string }> = {
  nickName: { label: 'AddressBook.Nickname', testID: 'contact-nickname' },
  walletAddress: { label: 'AddressBook.Wallet_address', testID: 'contact-address' },
  dialCode: { label: 'AddressBook.Dial_code', testID: 'contact-dial-code' },
  phone: { label: 'AddressBook.Phone', testID: 'contact-phone' },
  email: { label: 'AddressBook.Email', testID: 'contact-email' },
};

/**
 * Keyed by `ScreenType`, so a new mode without a title does not compile.
 */
const TITLES: Record<ScreenType, string> = {
  add: 'AddressBook.Add_Contact',
  view: 'AddressBook.View_Contact',
  edit: 'AddressBook.Edit_Contact',
};

/** The failure's own message from the back end, else its usual text. */
const backEndMessageOf = (failure: unknown): string =>
  isRecord(failure) && typeof failure.msg === 'string' && failure.msg !== '' ? failure.msg : parseErrorObject(failure);

/** One contact: added ("add"), shown with its actions ("view"), or edited ("edit"). */
export default function AddEditViewContact({ navigation, route }: ScreenProps<'AddEditViewContact'>) {
  // Opened without parameters, the screen is an empty "add" form.
  const params = route.params ?? {};
  const [state, dispatch] = useStore();
  const [screenType, setScreenType] = useState<ScreenType>(params.screenType ?? 'add');
  // "" marks a contact that is not saved yet. `saveRefusal` compares the address with the book in
  // that case only, and `reloadAfterChange` later replaces it with the id from the back end.
  const [id, setId] = useState<RecordId>(params.id ?? '');
  const [fields, setFields] = useState<ContactFields>({
    nickName: params.nickName ?? '',
    walletAddress: params.walletAddress ?? '',
    phone: params.phone ?? '',
    dialCode: params.dialCode ?? '',
    email: params.email ?? '',
  });
  // What leaving an edit goes back to: the contact as it was last saved.
  const [savedFields, setSavedFields] = useState(fields);
  const [loading, setLoading] = useState(false);
  const [isConfirmDeleteModalVisible, setIsConfirmDeleteModalVisible] = useState(false);
  // Starts with the picture handed over by the opener, so it shows before any look-up. The public
  // nickname stays empty until a look-up finds one.
  const { profile, lookUp } = usePublicProfile({ nickName: '', profileImg: params.profileImg ?? '' });
  const dropdown = useRef<DropDownAlert>(null);
  const actions = useRef<ActionController>(null);
  // Holds the pending delay between choosing "delete" and the confirmation, so that unmounting can
  // cancel it.
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();
  // The fallback applies to null and undefined only; a token id of 0 from the parameters is kept.
  const tokenId = params.tokenId ?? global.zelTokenId;
  const isKycApproved = state.kycSubmissionStatus === KYC_ACCEPTED;
  const editable = screenType !== 'view';

  useMountEffect(() => {
    // An address handed over for adding or editing is looked up at once; a contact opened for
    // viewing keeps the picture it came with.
    if (screenType !== 'view' && fields.walletAddress !== '') lookUp(fields.walletAddress);
  });
  useEffect(
    () => () => {
      // Leaving within the delay would otherwise let the timer set state on a screen that is gone.
      if (confirmTimer.current) clearTimeout(confirmTimer.current);
    },
    [],
  );

  const alertError = (title: string, message: string): void => dropdown.current?.alertWithType('error', title, message);
  /** What every input of the form shares: its label, its value and its change, editable outside the view. */
  const fieldProps = (field: keyof ContactFields) => ({
    label: t(FIELDS[field].label),
    labelStyle: styles.label,
    value: fields[field],
    // Builds on the held state instead of the rendered `fields`, so changes to two fields in quick
    // succession do not undo each other.
    onChangeText: (text: string) => setFields((held) => ({ ...held, [field]: text })),
    editable,
    containerStyle: styles.field,
    testID: FIELDS[field].testID,
  });

  // Put together when a save or delete is called, from the current form and profile. The picture
  // comes from the profile and not from the parameters, so after a scan the record carries the
  // picture found for the new address, or "" when there is none.
  const record = (): ContactRecord => ({ id, tokenId, ...fields, profileImg: profile.profileImg });

  /** Reloads the book; a new contact takes the id it was given there, found by its address. */
  const reloadAfterChange = async (): Promise<void> => {
    // Failures end here with an alert and are not passed on: the change itself has already
    // succeeded by now, so `save` still goes on to the view.
    try {
      const contacts = await dispatch(reloadContacts());
      // The save returns no id, which leaves the address as the link to the new entry. Example: a
      // contact saved with id "" comes back as 12 in the reloaded list; the form takes 12, and a
      // later edit or delete then names that entry.
      const saved = contacts.find((contact) => contact.walletAddress === fields.walletAddress);
      if (id === '' && saved && (typeof saved.id === 'string' || typeof saved.id === 'number') && mounted.current) setId(saved.id);
    } catch (failure) {
      if (mounted.current) alertError(`(100305) ${t('General.Error')}`, parseErrorObject(failure));
    }
  };

  // Order matters here: check, send, reload, tell the opener, and only then switch to the view.
  const save = async (): Promise<void> => {
    // The id may be a number while the check expects text: 7 becomes "7" and "" stays "", so an
    // existing contact is not taken for a new one.
    const refusal = saveRefusal(
      { id: String(id), ...fields },
      { ownAddress: global.wallet?.address ?? '', addressBook: state.addressBookList ?? [] },
    );
    // A refusal returns before the spinner shows and before anything is sent.
    if (refusal) return alertError(t('General.Error'), refusal);
    setLoading(true);
    try {
      await saveContact(record());
    } catch (failure) {
      // The mode and the typed values stay as they are, so the user can correct the form and press
      // save again.
      setLoading(false);
      return alertError(`(100304) ${t('General.Error')}`, parseErrorObject(failure));
    }
    // Awaited so that a new contact has its id before the view offers the edit and delete actions,
    // which send that id.
    await reloadAfterChange();
    // Called ahead of the mounted check: the opener has to refresh even when this screen was left
    // during the request.
    params._onRefresh?.();
    if (!mounted.current) return;
    // From now on, going back from an edit returns to these values.
    setSavedFields(fields);
    setScreenType('view');
    setLoading(false);
  };

  const confirmDelete = async (): Promise<void> => {
    setLoading(true);
    try {
      await removeContact(record());
    } catch (failure) {
      // The confirmation stays open after a failure, so the delete can be tried again or
      // cancelled.
      setLoading(false);
      return alertError(t('General.Error'), `(100306) ${backEndMessageOf(failure)}`);
    }
    setLoading(false);
    // Not awaited, because the screen is about to close. The thunk updates the store whether or
    // not the screen is still mounted, and a failure is shown only while it is.
    void reloadAfterChange();
    params._onRefresh?.();
    setIsConfirmDeleteModalVisible(false);
    navigation.goBack();
  };

  // The scanner is pushed on top, so this form stays mounted with its values and the callback can
  // fill them in.
  const scan = (): void => {
    navigation.push('QRScanner', {
      callback: (text) => {
        scannedContact(text).then(
          (contact) => {
            // A code without a nickname, such as a bare address, gives "" and keeps the typed one:
            // with "Bob" in the form, only the address changes.
            setFields((held) => ({ ...held, walletAddress: contact.walletAddress, nickName: contact.nickName || held.nickName }));
            // Replaces the picture and public nickname, which still belong to the previous
            // address.
            lookUp(contact.walletAddress);
          },
          (failure: unknown) => alertError(t('General.Error'), `(100301) ${parseErrorObject(failure)}`),
        );
      },
    });
  };

  /** Each action first closes the sheet. */
  const act = (action: () => void) => () => {
    actions.current?.hide();
    action();
  };

  const goBack = (): void => {
    // Only an edit has a view to return to; "add" and "view" leave the screen. A contact opened
    // directly as "edit" also goes to the view first, showing the values it was opened with, since
    // `savedFields` starts as a copy of them.
    if (screenType !== 'edit') return navigation.goBack();
    setFields(savedFields);
    setScreenType('view');
  };

  const menuButton = {
    image: getImage('icon_dropdown_menu.png'),
    tintColor: global.COLOR.OTHER.WHITE,
    // The ref is read on the press, not while rendering, as it is still null during the first
    // render.
    onPress: () => actions.current?.showWithItem(),
  };

  const { OTHER, FONT } = global.COLOR;
  // The name given in this book wins over the public one. It titles the action sheet, and its
  // first letter goes to the avatar; with both names empty the letter is "".
  const shownName = fields.nickName || profile.nickName;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: OTHER.WHITE }]} edges={['top', 'right', 'left', 'bottom']} testID="screen-AddEditViewContact">
      <TopBar title={t(TITLES[screenType])} isShowBack onPressBack={goBack} rightButtons={screenType === 'view' ? [menuButton] : false} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          {profile.profileImg ? (
            <Avatar size={AVATAR_SIZE} uri={profile.profileImg} title={shownName.charAt(0).toUpperCase()} />
          ) : (
            <Image source={getImage('icon_user_lg.png')} style={styles.defaultPicture} />
          )}
          {profile.nickName ? (
            <Text style={[styles.publicName, { color: FONT.LIGHTER_BLACK }]} testID="contact-public-nickname">
              {t('AddressBook.Public_nickname', { name: profile.nickName })}
            </Text>
          ) : null}
        </View>
        <BorderLabelInput {...fieldProps('nickName')} />
        <BorderLabelInput
          {...fieldProps('walletAddress')}
          autoCapitalize="none"
          autoCorrect={false}
          multiline
          numberOfLines={2}
          style={styles.address}
          rightComponent={
            editable ? (
              <TouchableOpacity onPress={scan} style={styles.scan} testID="contact-scan" accessibilityLabel={t('AddressBook.Scan_address')}>
                <Image source={getImage('icon_scan.png')} style={[styles.scanIcon, { tintColor: global.COLOR.PRIMARY.BLUE }]} />
              </TouchableOpacity>
            ) : null
          }
        />
        <View style={styles.phoneRow}>
          <BorderLabelInput {...fieldProps('dialCode')} keyboardType="phone-pad" containerStyle={styles.dialCodeField} />
          <View style={styles.phone}>
            <BorderLabelInput {...fieldProps('phone')} keyboardType="phone-pad" />
          </View>
        </View>
        <BorderLabelInput {...fieldProps('email')} keyboardType="email-address" autoCapitalize="none" />
        {editable ? <ActionButton theme={BLUE_BUTTON} label={t('AddressBook.Save')} onPress={() => void save()} style={styles.save} testID="contact-save" /> : null}
      </ScrollView>
      <ActionController ref={actions} title={shownName} closeLabel={t('AddressBook.Cancel')}>
        <ActionControllerItem label={t('AddressBook.Edit_Contact')} onPress={act(() => setScreenType('edit'))} />
        <ActionControllerSeparator />
        <ActionControllerItem
          label={t('AddressBook.Delete_contact')}
          isDestructive
          onPress={act(() => {
            // Timed instead of opened directly, so the sheet can finish closing before the dialog
            // appears.
            confirmTimer.current = setTimeout(() => setIsConfirmDeleteModalVisible(true), DELETE_CONFIRM_DELAY_MS);
          })}
        />
        <ActionControllerSeparator />
        <ActionControllerItem
          label={t('AddressBook.Send_token')}
          isEnabled={isKycApproved}
          onPress={act(() => navigation.push('Send', { toAddress: fields.walletAddress }))}
        />
        <ActionControllerSeparator />
        <ActionControllerItem
          label={t('AddressBook.Send_message')}
          isEnabled={isKycApproved}
          onPress={act(() => navigation.navigate('SingleConversation', { walletAddress: fields.walletAddress }))}
        />
      </ActionController>
      <DialogModal
        isVisible={isConfirmDeleteModalVisible}
        title={t('AddressBook.Delete_contact')}
        body={t('AddressBook.Delete_contact_confirm', { name: fields.nickName })}
        primaryButtonText={t('AddressBook.Delete')}
        primaryOnPress={() => void confirmDelete()}
        showSecondaryButton
        secondaryButtonText={t('AddressBook.Cancel')}
        secondaryOnPress={() => setIsConfirmDeleteModalVisible(false)}
        onBackdropPress={() => setIsConfirmDeleteModalVisible(false)}
      />
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

/**
 * The label colour is read once, when this module loads, so `global.COLOR` must be set up before
 * the first import; colours inside the component are read on each render. `dialCodeField` repeats
 * the bottom margin of `field` because it replaces that style instead of adding to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  header: { alignItems: 'center', marginBottom: 24 },
  defaultPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  publicName: { marginTop: 8, fontSize: 14 },
  label: { color: global.COLOR.OTHER.DARK_GRAY },
  field: { marginBottom: 20 },
  scan: { padding: 8 },
  scanIcon: { width: 24, height: 24 },
  phoneRow: { flexDirection: 'row', gap: 12 },
  dialCodeField: { marginBottom: 20, width: 96 },
  phone: { flex: 1 },
  save: { marginTop: 12, minHeight: 48, alignSelf: 'stretch' },
  address: { fontSize: 14, lineHeight: 20 },
});
