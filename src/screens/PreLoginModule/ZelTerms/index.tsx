import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import TopBar from '@app/commons/components/TopBar';
import { t } from '@app/lang/language_util';
import { WebView } from '@app/platform/WebView';
import type { ScreenProps } from '../../screenTypes';

interface TermsPageProps {
  url: string;
  onBack: () => void;
}

/** The terms of use: a web page under a top bar whose back control returns to the previous screen. */
export function TermsPage({ url, onBack }: TermsPageProps) {
  // A new source object would reload the page at every render.
  const source = useMemo(() => ({ uri: url }), [url]);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-ZelTerms">
      <TopBar title={t('Drawer.Term_of_use')} isShowBack onPressBack={onBack} />
      <WebView source={source} style={styles.page} testID="terms-web-view" />
    </SafeAreaView>
  );
}

/** The terms page at the address of its route parameter `url` (none: an empty page). */
export default function ZelTerms({ navigation, route }: ScreenProps<'WalletTermsOfUse'>) {
  const url = route.params?.url ?? '';
  return <TermsPage url={url} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.PRIMARY.BLUE },
  page: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
});
