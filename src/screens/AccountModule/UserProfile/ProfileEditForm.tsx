/*
 * Lets the user change the profile and sends the result through thunks. Text and the public flag
 * live in local state, seeded from the store, and go out together when Done is pressed, after a
 * delay. The picture takes a separate path: it is uploaded as soon as it has been picked, without
 * waiting for Done, and is shown from the store. Both paths share one `loading` flag, which shows
 * the spinner and disables Done, and one alert for their outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore as useReduxStore } from 'react-redux';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON, BorderLabelInput, DropDownAlert, RoundImageButton, Spinner, TopBar, type BorderLabelInputProps } from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { flexWidth } from '@app/commons/functions/layout';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useTimer } from '@app/commons/hooks/useTimer';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { launchImageLibrary } from '@app/platform/imagePicker';
import type { AppStore } from '@app/store';
import type { ProfileData } from '@app/store/types';
import type { ScreenNavigation } from '../../screenTypes';
import { filterMobileNo, filterNickname, type ProfileEdits } from './profileRecord';
import { saveProfile, uploadProfilePicture } from './thunks';

/** A save waits this long after the tap before it is sent; leaving the screen meanwhile sends nothing. */
export const SAVE_DELAY_MS = 1500;
/** The kept picture fits this box, in pixels. */
const PICTURE_BOX = { maxWidth: 300, maxHeight: 400, folder: 'images' } as const;
/**
 * Computed once as the module loads, so it does not follow a later change of the window's size.
 */
const PICTURE_SIZE = flexWidth(114);
const BADGE_SIZE = 24;

/**
 * Turns a stored profile, whose entries may be missing, into values the inputs can hold. An empty
 * profile gives three empty strings and `public: false`, since only a stored `true` counts as
 * public.
 */
const editsOf = (profile: ProfileData): ProfileEdits => ({
  nickName: profile.nickName ?? '',
  email: profile.email ?? '',
  mobileNo: profile.mobileNo ?? '',
  public: profile.public === true,
});

/** A labelled field of the profile. */
function ProfileField(props: Omit<BorderLabelInputProps, 'labelStyle' | 'containerStyle'>) {
  // The two styles come after the spread, so they would win over any passed in; the `Omit` in the
  // type already keeps callers from passing them.
  return <BorderLabelInput {...props} labelStyle={styles.fieldLabel} containerStyle={styles.field} />;
}

export interface ProfileEditFormProps {
  navigation: Pick<ScreenNavigation<'UserProfile'>, 'goBack' | 'addListener'>;
  /** Whether the fields take input. */
  editable: boolean;
}

/**
 * The profile's edit mode: nickname, mobile number, public flag and picture. The typed values are the
 * screen's own until saved: a change of the stored profile meanwhile (a new picture) leaves them as typed.
 */
export function ProfileEditForm({ navigation, editable }: ProfileEditFormProps) {
  // The store itself is taken as well as its state, because the focus listener needs the profile
  // as it is when the event fires. `getState()` gives that without making the effect depend on
  // `profileData`, which would set up the listener again on each change.
  const store = useReduxStore() as AppStore;
  const [{ profileData, profileImgRotation }, dispatch] = useStore();
  // The initializer runs for the first render only, which is why a later change of `profileData`
  // does not overwrite what has been typed.
  const [fields, setFields] = useState<ProfileEdits>(() => editsOf(store.getState().profileData ?? {}));
  const [loading, setLoading] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();
  const scheduleSave = useTimer();

  // Each return to the screen starts from the stored nickname and number again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const { nickName, mobileNo } = editsOf(store.getState().profileData ?? {});
        // Merges into the latest fields and replaces two of them. With "Ann" typed and "Bob"
        // stored, the nickname is "Bob" again on return, while a public switch flipped but not
        // saved keeps its new position.
        setFields((typed) => ({ ...typed, nickName, mobileNo }));
      }),
    [navigation, store],
  );

  const showError = (title: string, message: string): void => alert.current?.alertWithType('error', title, message);

  // Takes the values as an argument and sends exactly those. Success closes the form; a failure
  // keeps it open with the typed values in place, so the user can press Done again.
  const sendSave = async (edits: ProfileEdits): Promise<void> => {
    try {
      await dispatch(saveProfile(edits));
      if (!mounted.current) return;
      setLoading(false);
      navigation.goBack();
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      // The number in front differs from the one on a failed picture upload, so the two alerts can
      // be told apart.
      showError(t('General.Error'), `(101502) ${parseErrorObject(failure)}`);
    }
  };

  const save = (): void => {
    // A nickname of spaces only is refused too, as '   ' trims to ''. Trimming serves this test
    // alone: " Ann " passes and is handed to the thunk with its spaces. The mobile number may be
    // empty.
    if (fields.nickName.trim() === '') {
      showError('', t('UserProfile.Provide_nickname'));
      return;
    }
    // Disables Done straight away, so a second tap during the delay cannot schedule another save.
    setLoading(true);
    // The values as they stand at the tap. Something typed during the 1500 ms before sending is
    // not part of this save.
    const edits = fields;
    scheduleSave(() => void sendSave(edits), SAVE_DELAY_MS);
  };

  // The picker answers in one of three shapes: cancelled, failed, or a picture with its uri and
  // rotation. The `in` tests tell them apart and narrow the type, so `uri` can be read only after
  // the other two are ruled out.
  const changePicture = async (): Promise<void> => {
    const answer = await launchImageLibrary(PICTURE_BOX);
    // Cancelling is not an error and ends without a message. The mounted test comes first because
    // the picker may stay open for as long as the user likes.
    if (!mounted.current || 'didCancel' in answer) return;
    if ('error' in answer) {
      showError(t('General.Error'), t('UserProfile.Not_a_picture'));
      return;
    }
    setLoading(true);
    try {
      // Sends the picture alone; nickname, number and public flag stay unsaved in the form. Unlike
      // a save, a successful upload keeps the form open and reports with an alert.
      await dispatch(uploadProfilePicture(answer.uri, answer.originalRotation));
      if (!mounted.current) return;
      setLoading(false);
      alert.current?.alertWithType('success', t('General.Success'), t('UserProfile.Set_profile_img_success'));
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      showError(t('General.Error'), `(101503) ${parseErrorObject(failure)}`);
    }
  };

  // A missing or empty `profileImg` falls back to the bundled user icon.
  const picture = profileData?.profileImg ? { uri: profileData.profileImg } : getImage('icon_user_lg.png');
  // The picture is turned when drawn: a stored 90 gives '90deg', and no stored value gives '0deg'.
  const rotation = { transform: [{ rotate: `${profileImgRotation ?? 0}deg` }] };
  const { OTHER, PRIMARY } = global.COLOR;
  // With `editable` false the picture has no press handler and the inputs, the switch and Done are
  // all closed. The email is closed in either case. Nickname and number pass through their filters
  // before they reach the state, so the field shows the filtered text at once.
  // `keyboardShouldPersistTaps` lets a control in the scroll area take a tap while the keyboard is
  // up, instead of the tap only closing it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'left', 'bottom']} testID="screen-UserProfile-edit">
      <TopBar title={t('UserProfile.Profile')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.pictureRow}>
          <View>
            <RoundImageButton
              source={picture}
              size={PICTURE_SIZE}
              style={rotation}
              onPress={editable ? () => void changePicture() : undefined}
              testID="profile-picture-edit"
            />
            <Image source={getImage('icon_camera_yellow.png')} style={styles.badge} />
          </View>
          <Text style={styles.pictureLabel}>
            {t('UserProfile.Profile_pic')}
            <Text style={{ color: OTHER.RED }}>*</Text>
          </Text>
        </View>
        <ProfileField
          label={t('ProfileSetting.Nickname')}
          value={fields.nickName}
          onChangeText={(text) => setFields((typed) => ({ ...typed, nickName: filterNickname(text) }))}
          editable={editable}
          autoCorrect={false}
          testID="profile-nickname-input"
        />
        <ProfileField label={t('ProfileSetting.Email')} value={fields.email} editable={false} testID="profile-email-input" />
        <ProfileField
          label={t('UserProfile.Mobile_no')}
          value={fields.mobileNo}
          onChangeText={(text) => setFields((typed) => ({ ...typed, mobileNo: filterMobileNo(text) }))}
          editable={editable}
          keyboardType="phone-pad"
          testID="profile-mobile-input"
        />
        <View style={styles.publicRow}>
          <View style={styles.publicTexts}>
            <Text style={styles.publicLabel}>{t('UserProfile.Public_profile')}</Text>
            <Text style={styles.publicDesc}>{t('UserProfile.Public_profile_desc')}</Text>
          </View>
          <Switch
            value={fields.public}
            onValueChange={(isPublic) => setFields((typed) => ({ ...typed, public: isPublic }))}
            disabled={!editable}
            trackColor={{ true: PRIMARY.BLUE, false: OTHER.LIGHTER_GRAY }}
            accessibilityLabel={t('UserProfile.Public_profile')}
            testID="profile-public-switch"
          />
        </View>
      </ScrollView>
      <ActionButton theme={BLUE_BUTTON} label={t('General.Done')} onPress={save} disabled={!editable || loading} style={styles.done} testID="profile-save" />
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

/**
 * Used by the style sheet below at import. The component reads `global.COLOR` again for itself at
 * render and hides this `OTHER` with its own.
 */
const { OTHER, FONT, BACKGROUND } = global.COLOR;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND.WHITE },
  body: { padding: 20 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 28 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: BADGE_SIZE, height: BADGE_SIZE },
  pictureLabel: { marginLeft: 16, fontSize: 15, fontWeight: '700', color: FONT.TITLE_OPTION_BLACK },
  field: { marginBottom: 24 },
  fieldLabel: { color: OTHER.DARK_GRAY },
  publicRow: { flexDirection: 'row', alignItems: 'center' },
  publicTexts: { flex: 1, marginRight: 12 },
  publicLabel: { fontSize: 15, color: FONT.TITLE_OPTION_BLACK },
  publicDesc: { marginTop: 4, fontSize: 13, color: OTHER.DARK_GRAY },
  done: { alignSelf: 'stretch', marginHorizontal: 20, marginBottom: 16 },
});
