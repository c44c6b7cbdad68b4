import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { TopBar } from '@app/commons/components/TopBar';
import { t } from '@app/lang/language_util';
import { resetNavigate } from '@app/services/NavigationService';

/** What the placeholder needs of any screen's properties. */
export interface PlaceholderProps {
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { name: string };
}

/**
 * Stands in for a real screen in tests that only need a route to land on: a notice under a top bar whose back
 * button leads back, or home (the start screen when no wallet is open) when nothing lies behind.
 */
export default function ScreenPlaceholder({ navigation, route }: PlaceholderProps) {
  const back = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetNavigate(global.wallet ? 'Home' : 'SplashScreen');
  };
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <TopBar isShowBack onPressBack={back} />
      <View style={styles.body}>
        <Text style={styles.notice} testID="screen-placeholder-notice">
          {t('General.Not_available_yet')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  notice: { fontSize: 16, textAlign: 'center', color: global.COLOR.FONT.TITLE_OPTION_BLACK },
});
