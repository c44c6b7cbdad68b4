import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { ActionButton, BLUE_BUTTON, DropDownAlert, Spinner, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { ImageViewer } from './ImageViewer';
import { RejectBanner } from './RejectBanner';

export interface PictureScreenLayoutProps {
  /** The screen's route name. */
  name: string;
  heading: string;
  onBack: () => void;
  onSubmit: () => void;
  /** The upload runs: the spinner covers the screen and Submit waits. */
  loading: boolean;
  /** The picture the full-screen viewer shows, or null while it is closed. */
  viewerUrl: string | null;
  onViewerDismiss: () => void;
  alert: RefObject<DropDownAlert | null>;
  children: ReactNode;
}

/**
 * A level screen of identity pictures: the top bar, the reviewer's reason of a rejection, the heading, the
 * slots, and Submit; the picture viewer, the upload spinner and the screen's alerts over it.
 */
export function PictureScreenLayout({ name, heading, onBack, onSubmit, loading, viewerUrl, onViewerDismiss, alert, children }: PictureScreenLayoutProps) {
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <TopBar title={t('VerificationMain.ID_Verification')} isShowBack onPressBack={onBack} />
      </SafeAreaView>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <RejectBanner />
        <Text style={styles.heading}>{heading}</Text>
        {children}
      </ScrollView>
      <SafeAreaView edges={['bottom']}>
        <ActionButton theme={BLUE_BUTTON} label={t('General.Submit')} disabled={loading} onPress={onSubmit} style={styles.submit} testID="pictures-submit" />
      </SafeAreaView>
      <ImageViewer isVisible={viewerUrl !== null} address={viewerUrl ?? ''} onDismiss={onViewerDismiss} />
      {loading ? <Spinner label={t('Kyc.Uploading_images')} /> : null}
      <DropDownAlert ref={alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
  bar: { backgroundColor: global.COLOR.PRIMARY.BLUE },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
  heading: { fontSize: 15, lineHeight: 21, color: global.COLOR.FONT.LIGHTER_BLACK, marginBottom: 20 },
  submit: { alignSelf: 'stretch', marginHorizontal: 24, marginVertical: 16 },
});
