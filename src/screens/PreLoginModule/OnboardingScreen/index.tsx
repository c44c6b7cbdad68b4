/*
 * Shows a horizontally paged introduction with a row of dots and one button that ends it. The
 * scroll position sets the current page, which serves only to highlight a dot; the button works
 * from whichever page is showing. Pressing it stores the first-run mark, then looks at the wallets
 * in the store to choose the next screen.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore as useReduxStore } from 'react-redux';
import global from '@global';
import { getImage, type AssetPath } from '@app/assets';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { markOnboardingShown } from '@app/commons/keyValueStore';
import { t } from '@app/lang/language_util';
import type { AppStore } from '@app/store';
import type { ScreenProps } from '../../screenTypes';

/**
 * The title and description are translation keys, resolved on render, so the pages can be built
 * before a language is settled.
 */
interface IntroPage {
  readonly image: AssetPath;
  readonly title: string;
  readonly desc: string;
}

/**
 * The order here is the order of the pages and of the dots. The title also serves as the React key
 * in both lists, so it must be unique.
 */
const PAGES: readonly IntroPage[] = [
  { image: 'illustrations/lock.png', title: 'Onboarding.Intro_wallet_title', desc: 'Onboarding.Intro_wallet_desc' },
  { image: 'kyc.png', title: 'Onboarding.Intro_identity_title', desc: 'Onboarding.Intro_identity_desc' },
  { image: 'quv-register.png', title: 'Onboarding.Intro_services_title', desc: 'Onboarding.Intro_services_desc' },
];

/**
 * An introduction to the wallet, one page per screen width. Finishing it counts as the end of the first run,
 * like the language choice, and leads to the wallets on the phone or to "Welcome".
 */
export default function OnboardingScreen({ navigation }: ScreenProps<'OnboardingScreen'>) {
  const store = useReduxStore() as AppStore;
  // Read once and kept, so the width of the pages and the divisor in followScroll stay the same
  // number for as long as the screen is mounted.
  const [width] = useState(() => global.DIMENSIONS.width);
  const [page, setPage] = useState(0);

  // Rounding absorbs an offset that stops a fraction short: with a width of 390, an offset of
  // 779.6 gives 1.999 and so page 2, the third dot. It runs when the momentum ends, so the dot
  // changes once the page has settled.
  const followScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void =>
    setPage(Math.round(nativeEvent.contentOffset.x / width));

  // The mark is awaited before leaving, so the next screen does not open until the write is done;
  // if the write fails, the navigation is not reached.
  const getStarted = async (): Promise<void> => {
    await markOnboardingShown();
    // The store is read at the press rather than subscribed to, so the answer is current and
    // wallet changes do not render this screen again. A missing dictionary counts as no wallets.
    const hasWallet = Object.keys(store.getState().multiWallet ?? {}).length > 0;
    navigation.replace(hasWallet ? 'MultiWalletSelection' : 'Welcome');
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen-OnboardingScreen">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={followScroll} scrollEventThrottle={16}>
        {PAGES.map(({ image, title, desc }) => (
          <View key={title} style={[styles.page, { width }]}>
            <Image source={getImage(image)} style={styles.image} resizeMode="contain" />
            <Text style={styles.title}>{t(title)}</Text>
            <Text style={styles.desc}>{t(desc)}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {PAGES.map(({ title }, index) => (
          <View key={title} style={[styles.dot, index === page && styles.currentDot]} />
        ))}
      </View>
      <ActionButton theme={BLUE_BUTTON} label={t('Onboarding.Get_Started')} onPress={getStarted} style={[styles.button, { width: width * 0.9 }]} testID="onboarding-intro-done" />
    </SafeAreaView>
  );
}

/**
 * Colours are read when the module loads, so global.COLOR must be set before this screen is
 * imported.
 */
const { FONT, OTHER, PRIMARY } = global.COLOR;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  image: { width: 160, height: 160, marginBottom: 32 },
  title: { fontSize: 20, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK, textAlign: 'center' },
  desc: { marginTop: 12, fontSize: 14, lineHeight: 20, color: FONT.DESC_OPTION_GRAY, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: OTHER.LIGHTER_GRAY },
  currentDot: { backgroundColor: PRIMARY.BLUE },
  button: { marginBottom: 24 },
});
