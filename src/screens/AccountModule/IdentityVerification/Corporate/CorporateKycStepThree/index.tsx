/*
 * Shows the hosted web form inside the app and keeps the native parts around it: a waiting view,
 * an incomplete view, a spinner, the link-sent dialog and the error alert. The `useWebForm` hook
 * holds the state and decides which view is drawn; the screen gives it callbacks for posting to
 * the page, alerting and navigating. Page messages go from the WebView to `onPageMessage`, and the
 * answers return through the `webView` ref.
 */
import { useMemo, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import buildSettings from '@config';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, TRANSPARENT_BLUE_BUTTON } from '@app/commons/ActionButton';
import { DialogModal } from '@app/commons/components/DialogModal';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { Shimmer } from '@app/commons/components/Shimmer';
import { Spinner } from '@app/commons/components/Spinner';
import { TopBar } from '@app/commons/components/TopBar';
import { t } from '@app/lang/language_util';
import { openURL } from '@app/platform/linkOpener';
import { keepToOrigin, WebView, type WebViewHandle } from '@app/platform/WebView';
import NavigationService from '@app/services/NavigationService';
import type { ScreenProps } from '@app/screens/screenTypes';
import { useWebForm } from './useWebForm';

const formUrl = buildSettings.corpKycWebFormUrl;
const formOrigin = new URL(formUrl).origin;
/**
 * A link that cannot be opened is dropped without a message; the catch keeps the failure from
 * becoming an unhandled rejection.
 */
const openOutside = (url: string): void => void openURL(url).catch(() => undefined);

/** Step three: the company answers the hosted web form and hands over its documents there. */
export default function CorporateKycStepThree({ navigation, route }: ScreenProps<'CorporateKycStepThree'>) {
  const webView = useRef<WebViewHandle>(null);
  const alert = useRef<DropDownAlert>(null);
  const { view, address, loading, isLinkSent, onPageMessage, completeLater } = useWebForm({
    formUrl,
    lang: global.lang,
    screen: { route },
    // The ref is null whenever the WebView is not mounted, so a progress record from an upload
    // still running after the view left 'form' is dropped instead of throwing.
    postToPage: (text) => webView.current?.postMessage(text),
    alertError: (message) => alert.current?.alertWithType('error', t('General.Error'), message),
    goBack: () => navigation.goBack(),
    openDeclaration: () => navigation.push('CorporateKycDeclaration'),
  });
  // Each page message switches `loading` and renders the screen again; the memo hands the WebView
  // the same source object until the address itself changes.
  const source = useMemo(() => ({ uri: address }), [address]);
  // Both arguments are module constants, so the empty dependency list cannot leave a stale handler
  // behind.
  const followOnlyTheForm = useMemo(() => keepToOrigin(formOrigin, openOutside), []);

  if (view === 'form') {
    // Spinner and dialog are siblings laid beside the WebView, not replacements for it, so the
    // page stays mounted with its unsaved input while they come and go. Leaving this branch
    // unmounts the page.
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="screen-CorporateKycStepThree">
        <WebView
          ref={webView}
          source={source}
          style={styles.page}
          onMessage={(event) => onPageMessage(event.nativeEvent.data)}
          onShouldStartLoadWithRequest={followOnlyTheForm}
          testID="corp-web-form"
        />
        {loading ? <Spinner /> : null}
        <DialogModal
          isVisible={isLinkSent}
          icon={getImage('icon_email_sent.png')}
          title={t('CorporateKycStepThree.Link_sent_successfully')}
          body={t('CorporateKycStepThree.Link_sent_successfully_desc')}
          textAlign="center"
          primaryButtonText={t('CorporateKycStepTwo.Complete_later')}
          primaryOnPress={completeLater}
        />
        <DropDownAlert ref={alert} />
      </SafeAreaView>
    );
  }

  // The hook swallows the hardware back button for as long as the screen is mounted, in these two
  // views as well, so the incomplete view needs its own Done button to leave.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="screen-CorporateKycStepThree">
      <TopBar title={t('IdentityVerification.Corporate_kyc')} />
      {view === 'waiting' ? (
        <View style={styles.centre} testID="corp-web-form-waiting">
          <Shimmer>
            <Image source={getImage('icon_doc_submit.png')} style={styles.icon} resizeMode="contain" />
          </Shimmer>
          <Text style={styles.desc}>{t('General.Please_wait')}</Text>
        </View>
      ) : (
        <View style={styles.centre} testID="corp-web-form-incomplete">
          <Image source={getImage('icon_token_incomplete.png')} style={styles.icon} resizeMode="contain" />
          <Text style={styles.title} accessibilityRole="header">
            {t('CorporateKycStepThree.Application_incomplete')}
          </Text>
          <Text style={styles.desc}>{t('CorporateKycStepThree.Application_incomplete_desc')}</Text>
          <ActionButton
            theme={TRANSPARENT_BLUE_BUTTON}
            label={t('Kyc.Done')}
            onPress={() => NavigationService.resetNavigate('Home')}
            style={styles.done}
            testID="corp-web-form-done"
          />
        </View>
      )}
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

const { OTHER, FONT } = global.COLOR;

/**
 * Declared below the component yet usable in it, because rendering starts only after the whole
 * module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OTHER.WHITE },
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  icon: { width: 96, height: 96, marginBottom: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK, textAlign: 'center', marginBottom: 8 },
  desc: { fontSize: 14, color: OTHER.DARK_GRAY, textAlign: 'center', lineHeight: 20 },
  done: { marginTop: 24, alignSelf: 'stretch' },
});
