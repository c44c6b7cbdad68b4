/*
 * Shows a web page built from the route's key and the current language inside the app. The address
 * is computed once per key, and its origin sets the limit for navigation in the web view. The
 * browser bar hook links the two halves: it supplies the web view's ref and handlers and the
 * header's loading state and controls.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { WebViewHeader } from '@app/commons/components/WebViewHeader';
import { useBrowserBar } from '@app/commons/hooks/useBrowserBar';
import { t } from '@app/lang/language_util';
import { openURL } from '@app/platform/linkOpener';
import { keepToOrigin, WebView } from '@app/platform/WebView';
import type { ScreenProps } from '../../screenTypes';
import { submittedDetailsAddress } from './detailsAddress';

/**
 * A link that cannot be opened is ignored, so no unhandled rejection is left behind.
 */
const openOutside = (url: string): void => void openURL(url).catch(() => undefined);

/** The details a company submitted, as the back end's page shows them to the people it named. */
export default function JuridicalSignerRequestViewDoc({ navigation, route }: ScreenProps<'JuridicalSignerRequestViewDoc'>) {
  const { apiKey } = route.params;
  // Memoised so that re-renders caused by the browser bar hand the web view the same source
  // object.
  const source = useMemo(() => ({ uri: submittedDetailsAddress(global.tokenAppLink, apiKey, global.lang) }), [apiKey]);
  // The origin is scheme, host and port only, so the path and the key play no part in it.
  const keepToPages = useMemo(() => keepToOrigin(new URL(source.uri).origin, openOutside), [source]);
  const browser = useBrowserBar();

  return (
    <SafeAreaView style={styles.screen} testID="screen-JuridicalSignerRequestViewDoc">
      <WebViewHeader
        title={t('JuridicalPersonRequest.submitted_details')}
        onPressDismiss={() => navigation.goBack()}
        loading={browser.loading}
        {...browser.bar}
      />
      <WebView
        ref={browser.ref}
        source={source}
        style={styles.page}
        onShouldStartLoadWithRequest={keepToPages}
        {...browser.view}
        testID="submitted-details-page"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.OTHER.WHITE },
  page: { flex: 1 },
});
