/*
 * Shows one web page under a control bar, or a message when the address does not pass
 * `startingPageOf`. The checked page feeds the title, the outside link and the web view's source,
 * while `useBrowserBar` links the header and the web view: its `bar` goes to one, its `view` and
 * `ref` to the other.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { WebViewHeader } from '@app/commons/components/WebViewHeader';
import { useBrowserBar } from '@app/commons/hooks/useBrowserBar';
import { t } from '@app/lang/language_util';
import { openURL } from '@app/platform/linkOpener';
import { WebView } from '@app/platform/WebView';
import type { ScreenProps } from '../../screenTypes';
import { startingPageOf } from './startingPage';

/** One web page inside the app under its control bar; the title stays the starting page's host name. */
export default function CustomWebView({ navigation, route }: ScreenProps<'CustomWebView'>) {
  const address = route.params?.url;
  // The route parameter is checked before anything loads; a null page turns off the title press
  // and the loading sign and draws the message instead.
  const page = useMemo(() => startingPageOf(address), [address]);
  // Memoised so that redraws caused by the bar's state pass the same `source` object, not a new
  // one that looks like a change of page.
  const source = useMemo(() => (page ? { uri: page.url } : null), [page]);
  const browser = useBrowserBar();

  // Opens the starting address, wherever the user has browsed since. A failed opening is ignored
  // without a message.
  const openOutside = (): void => {
    if (page) openURL(page.url).catch(() => undefined);
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: global.COLOR.OTHER.WHITE }]} testID="screen-CustomWebView">
      <WebViewHeader
        title={page?.hostname}
        titleOnPress={page ? openOutside : undefined}
        onPressDismiss={() => navigation.goBack()}
        {...browser.bar}
        loading={page ? browser.loading : false}
      />
      {source ? (
        <WebView
          ref={browser.ref}
          source={source}
          style={styles.page}
          {...browser.view}
          testID="custom-webview-page"
        />
      ) : (
        <View style={styles.invalid}>
          <Text style={[styles.invalidText, { color: global.COLOR.OTHER.DARK_GRAY }]} testID="custom-webview-invalid">
            {t('Error.Unable_to_open_url')}
          </Text>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  invalid: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  invalidText: { fontSize: 14, textAlign: 'center' },
});
