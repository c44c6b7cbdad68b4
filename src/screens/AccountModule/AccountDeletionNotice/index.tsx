import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { ActionButton, BLUE_BUTTON, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { openURL } from '@app/platform/linkOpener';
import { WebView } from '@app/platform/WebView';
import type { ScreenProps } from '../../screenTypes';

/** The height of the Next button below the page. */
const BUTTON_HEIGHT = 50;

/** A link in the terms opens outside the app; the terms stay as they are. */
function openOutside({ url }: { url: string }): boolean {
  if (url !== 'about:blank' && /^(https?|mailto):/.test(url)) openURL(url).catch(() => undefined);
  return false;
}

/** The terms of deleting the account; Next leads on to the deletion form once they have loaded. */
export default function AccountDeletionNotice({ navigation }: ScreenProps<'AccountDeletionNotice'>) {
  const [isLoading, setIsLoading] = useState(true);
  const [webViewHeight, setWebViewHeight] = useState<number | undefined>(undefined);
  const source = useMemo(() => ({ html: t('AccountDeletion.Notice') }), []);
  const pageHeight = webViewHeight ?? global.DIMENSIONS.height;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: global.COLOR.OTHER.WHITE }]} edges={['top', 'right', 'left', 'bottom']} testID="screen-AccountDeletionNotice">
      <TopBar title={t('AccountDeletion.Title')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={{ height: pageHeight + BUTTON_HEIGHT }}>
        <WebView
          source={source}
          // The page as tall as its text, so that the page and the button scroll as one.
          onContentHeight={(height) => setWebViewHeight(height > 0 ? height : undefined)}
          onLoadEnd={() => setIsLoading(false)}
          onShouldStartLoadWithRequest={openOutside}
          style={{ height: pageHeight }}
          testID="account-deletion-notice-page"
        />
        <View style={styles.footer}>
          {isLoading ? null : (
            <ActionButton
              theme={BLUE_BUTTON}
              label={t('AccountDeletion.Next')}
              onPress={() => navigation.push('AccountDeletionForm')}
              style={styles.next}
              testID="account-deletion-next"
            />
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { height: BUTTON_HEIGHT, paddingHorizontal: 20 },
  next: { height: BUTTON_HEIGHT - 8 },
});
