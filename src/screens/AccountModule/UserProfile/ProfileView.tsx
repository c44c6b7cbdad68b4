/*
 * Shows the profile read-only and refreshes it once when the screen opens. The first render uses
 * whatever the store already holds, with a fallback for each missing entry, and the refresh runs
 * beside it without a spinner. If the refresh fails, an alert appears over the values already
 * shown. Editing happens on a separate screen entry, so the only local state is whether the
 * enlarged picture is open.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { DropDownAlert, RoundImageButton, TopBar } from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { ModalPresentation } from '@app/platform/ModalPresentation';
import type { ScreenNavigation } from '../../screenTypes';
import { profileStatusLabel, profileStatusLook } from './profileStatus';
import { refreshProfile } from './thunks';

const PICTURE_SIZE = 100;
/**
 * Used when the store has no submission status yet. Only null and undefined are replaced, so a
 * status of 0 is kept.
 */
const INCOMPLETE_IDENTITY = 5;

/** A labelled value of the profile. */
function ProfileValue({ label, value, testID }: { label: string; value: string; testID: string }) {
  // An empty value is shown as a dash, so the line keeps its height and the label does not stand
  // alone. `selectable` lets the user copy the text, which is handy for the wallet address.
  return (
    <View style={styles.value}>
      <Text style={styles.valueLabel}>{label}</Text>
      <Text style={styles.valueText} selectable testID={testID}>
        {value || '–'}
      </Text>
    </View>
  );
}

/** The profile as the back end keeps it, with the way into its edit mode. */
export function ProfileView({ navigation }: { navigation: Pick<ScreenNavigation<'UserProfile'>, 'goBack' | 'push'> }) {
  const [{ profileData, profileImgRotation, kycSubmissionStatus }, dispatch] = useStore();
  const [showProfilePicturePreview, setShowProfilePicturePreview] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  // The rejection is caught here because a mount effect cannot await the dispatch; without the
  // `catch` a failed refresh would end as an unhandled promise rejection. The alert is shown only
  // while the screen is still there.
  useMountEffect(() => {
    dispatch(refreshProfile({ requirePicture: true })).catch((failure: unknown) => {
      if (mounted.current) alert.current?.alertWithType('error', t('General.Error'), `(101501) ${parseErrorObject(failure)}`);
    });
  });

  // With no stored profile an empty object takes its place, so the reads below need no null checks
  // of their own.
  const profile = profileData ?? {};
  // Stays null when there is no picture, instead of holding the icon, because it also decides
  // whether a tap opens the preview. The placeholder icon can therefore never be enlarged.
  const picture = profile.profileImg ? { uri: profile.profileImg } : null;
  // Shared by the small picture and the preview, so both are turned the same way.
  const rotation = { transform: [{ rotate: `${profileImgRotation ?? 0}deg` }] };
  const status = kycSubmissionStatus ?? INCOMPLETE_IDENTITY;
  // Look and label are both derived from the same `status`, so colours, icon and text agree. A new
  // status value has to be known to both helpers.
  const look = profileStatusLook(status);
  // Pushes a second entry of this same route, told apart by its params. `push` adds a new entry
  // even though the route is already on top, so going back from editing returns to this view.
  const edit = (): void => navigation.push('UserProfile', { headerAction: 'Edit', editable: true });

  // The wallet address comes from `global.wallet`, not from the profile, so it shows even before a
  // profile is stored. A missing `public` flag reads as private. The preview lies outside the
  // ScrollView and closes in three ways that do the same thing: a tap beside the picture, the back
  // button, or a tap on the picture itself.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'left', 'bottom']} testID="screen-UserProfile">
      <TopBar
        title={t('UserProfile.Profile')}
        isShowBack
        onPressBack={() => navigation.goBack()}
        rightButtons={[{ onPress: edit, image: getImage('icon_edit.png'), tintColor: global.COLOR.OTHER.WHITE }]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <RoundImageButton
          source={picture ?? getImage('icon_user_lg.png')}
          size={PICTURE_SIZE}
          style={rotation}
          onPress={picture ? () => setShowProfilePicturePreview(true) : undefined}
          containerStyle={styles.picture}
          testID="profile-picture"
        />
        <Text style={styles.nickName} testID="profile-nickname">
          {profile.nickName ?? ''}
        </Text>
        <View style={[styles.status, { backgroundColor: look.backgroundColor }]} testID="profile-status">
          <Image source={getImage(look.icon)} style={[styles.statusIcon, { tintColor: look.textColor }]} />
          <Text style={[styles.statusText, { color: look.textColor }]}>{profileStatusLabel(status)}</Text>
        </View>
        <ProfileValue label={t('ProfileSetting.Email')} value={profile.email ?? ''} testID="profile-email" />
        <ProfileValue label={t('UserProfile.Mobile_no')} value={profile.mobileNo ?? ''} testID="profile-mobile" />
        <ProfileValue label={t('UserProfile.Wallet_address')} value={global.wallet?.address ?? ''} testID="profile-address" />
        <ProfileValue
          label={t('UserProfile.Public_profile')}
          value={t(profile.public === true ? 'UserProfile.Public' : 'UserProfile.Private')}
          testID="profile-public"
        />
      </ScrollView>
      <ModalPresentation
        isVisible={showProfilePicturePreview}
        motionIn="fade"
        motionOut="fade"
        onBackdropPress={() => setShowProfilePicturePreview(false)}
        onBackButtonPress={() => setShowProfilePicturePreview(false)}
        style={styles.previewFrame}
        testID="profile-picture-preview"
      >
        <Pressable onPress={() => setShowProfilePicturePreview(false)} accessibilityRole="button" accessibilityLabel={t('General.Close')}>
          {picture ? <Image source={picture} style={[styles.preview, rotation]} resizeMode="contain" /> : null}
        </Pressable>
      </ModalPresentation>
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

/**
 * Taken at import, after the components are declared but before they render; `global.COLOR` must
 * be filled by then.
 */
const { OTHER, FONT, BACKGROUND, LINES } = global.COLOR;

/**
 * The preview frame is measured from the window width at import: a width of 400 gives 360 by 480.
 * That is the same 3:4 shape as the 300 by 400 box the edit form asks the picker for, so a picture
 * that fills the box fills the frame too, and 'contain' fits other shapes inside without cropping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND.WHITE },
  body: { padding: 20, alignItems: 'stretch' },
  picture: { alignSelf: 'center' },
  nickName: { marginTop: 12, fontSize: 20, fontWeight: '700', textAlign: 'center', color: FONT.TITLE_OPTION_BLACK },
  status: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 10, marginBottom: 16, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14 },
  statusIcon: { width: 16, height: 16, marginRight: 6 },
  statusText: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  value: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINES.LIGHT_GRAY },
  valueLabel: { fontSize: 13, color: OTHER.DARK_GRAY },
  valueText: { marginTop: 4, fontSize: 15, color: FONT.TITLE_OPTION_BLACK },
  previewFrame: { justifyContent: 'center', alignItems: 'center' },
  preview: { width: global.DIMENSIONS.width * 0.9, height: global.DIMENSIONS.width * 1.2 },
});
