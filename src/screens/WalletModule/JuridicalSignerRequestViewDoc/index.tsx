import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { WebViewHeader } from '@app/commons/components/WebViewHeader';
import { t } from '@app/lang/language_util';
import { openURL } from '@app/platform/linkOpener';
import { keepToOrigin, WebView, type WebViewHandle, type WebViewNavigationState } from '@app/platform/WebView';
import type { ScreenProps } from '../../screenTypes';
import { submittedDetailsAddress } from './detailsAddress';

const openOutside = (url: string): void => void openURL(url).catch(() => undefined);

/** The details a company submitted, as the back end's page shows them to the people it named. */
export default function JuridicalSignerRequestViewDoc({ navigation, route }: ScreenProps<'JuridicalSignerRequestViewDoc'>) {
  const { apiKey } = route.params;
  const source = useMemo(() => ({ uri: submittedDetailsAddress(global.tokenAppLink, apiKey, global.lang) }), [apiKey]);
  const keepToPages = useMemo(() => keepToOrigin(new URL(source.uri).origin, openOutside), [source]);
  const webView = useRef<WebViewHandle>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  const [loading, setLoading] = useState(true);

  const onNavigationStateChange = (state: WebViewNavigationState): void => {
    setCanGoBack(state.canGoBack);
    setCanGoForward(state.canGoForward);
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen-JuridicalSignerRequestViewDoc">
      <WebViewHeader
        title={t('JuridicalPersonRequest.submitted_details')}
        onPressDismiss={() => navigation.goBack()}
        canGoBack={canGoBack}
        canGoForward={canGoForward}
        loading={loading}
        onPressBack={() => webView.current?.goBack()}
        onPressForward={() => webView.current?.goForward()}
        onPressReloadStop={() => (loading ? webView.current?.stopLoading() : webView.current?.reload())}
      />
      <WebView
        ref={webView}
        source={source}
        style={styles.page}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={keepToPages}
        testID="submitted-details-page"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.OTHER.WHITE },
  page: { flex: 1 },
});
