import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { WebView } from '@app/platform/WebView';
import type { ScreenProps } from '../../screenTypes';
import { faqAddress, followsInFaq } from './faqPage';

/** The frequently asked questions of the app's language, a page of the maker's site shown in the app. */
export default function FAQ({ navigation }: ScreenProps<'FAQ'>) {
  const page = faqAddress();
  // A new source object would load the page again at every render.
  const source = useMemo(() => ({ uri: page }), [page]);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: global.COLOR.PRIMARY.BLUE }]} edges={['top', 'right', 'left']} testID="screen-FAQ">
      <TopBar title={t('HelpSupport.FAQ')} isShowBack onPressBack={() => navigation.goBack()} />
      <WebView
        source={source}
        onShouldStartLoadWithRequest={({ url }) => followsInFaq(url, page)}
        style={[styles.page, { backgroundColor: global.COLOR.OTHER.WHITE }]}
        testID="faq-web-view"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});
