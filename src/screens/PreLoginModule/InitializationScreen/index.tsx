/*
 * Starts the enrolment through useEnrolment and shows its percentage over a row of tips that the
 * user can swipe. The hook decides when the work ends; the callbacks given here move a partner
 * sign-up on or show its failure. Two further movements run beside it: a timer changes the dots of
 * the progress line, and the scroll offset of the tips fades the page dots.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage, type AssetPath } from '@app/assets';
import { DropDownAlert, TopBar } from '@app/commons/components';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { dismissStack } from '../../shared/signOn/dismissStack';
import { signUpRequestOf, useEnrolment } from './useEnrolment';

/**
 * Starting from "...", the line shows "." after 500 ms, ".." after 1000 and "..." again after
 * 1500.
 */
const ELLIPSIS_MS = 500;

/** The tip pages beside the progress, in order. */
const TIPS: readonly { picture: AssetPath; title: string; desc: string }[] = [
  { picture: 'tooltip-quvreg.png', title: 'SingleSignOn.tooltip_quvreg_title', desc: 'SingleSignOn.tooltip_quvreg_desc' },
  { picture: 'tooltip-biometric.png', title: 'SingleSignOn.tooltip_biometric_title', desc: 'SingleSignOn.tooltip_biometric_desc' },
  { picture: 'tooltip-backup.png', title: 'SingleSignOn.tooltip_backup_title', desc: 'SingleSignOn.tooltip_backup_desc' },
  { picture: 'tooltip-password.png', title: 'SingleSignOn.tooltip_password_title', desc: 'SingleSignOn.tooltip_password_desc' },
];

/** "..." → "." → ".." → "...". */
export const nextEllipsis = (ellipsis: string): string => (ellipsis.length < 3 ? `${ellipsis}.` : '.');

/** The progress line: "Setting up... (45.0%)". */
export const progressText = (ellipsis: string, progress: number): string => `${t('SingleSignOn.Setting_up')}${ellipsis} (${progress.toFixed(1)}%)`;

/**
 * Sets the user up in the registration service, with the progress and four pages of tips: after login on
 * the way to the home screen, or inside a partner sign-up, which it hands back to when the enrolment ends.
 */
export default function InitializationScreen({ navigation, route }: ScreenProps<'InitializationScreen'>) {
  const params = route.params ?? {};
  // Only an explicit true selects the road after login; missing params mean a sign-up. The flag
  // also hides the back button, so after login the user cannot leave half-way by the top bar.
  const isPreDashboardInit = params.isPreDashboardInit === true;
  // The alert is opened by a method call, not by props. The ref is null until the first mount,
  // hence the optional call below.
  const dropdown = useRef<DropDownAlert>(null);
  const [ellipsis, setEllipsis] = useState('...');
  const { width } = useWindowDimensions();
  // Kept in a ref so that every render uses the same value. The ellipsis timer renders the screen
  // twice a second, and a new value each time would lose the scroll position.
  const scrollX = useRef(new Animated.Value(0)).current;

  const progress = useEnrolment({
    isPreDashboardInit,
    // replace takes this screen off the stack, so going back from the sign-up step does not land
    // on a finished enrolment.
    onSignUpEnded: () => navigation.replace('RegisterSSOStepOne', signUpRequestOf(params)),
    // A failed sign-up navigates nowhere: the message drops down and the user can leave with the
    // back button.
    onSignUpFailure: (message) => dropdown.current?.alertWithType('error', t('General.Error'), message),
  });

  useMountEffect(() => {
    // setEllipsis gets the function itself, so each tick works on the latest text although the
    // interval is set up only once.
    const timer = setInterval(() => setEllipsis(nextEllipsis), ELLIPSIS_MS);
    // Stops the ticks on unmount; otherwise the interval would go on setting state for a closed
    // screen.
    return () => clearInterval(timer);
  });

  // A blue ground, so the transparent bar's white back button shows during a sign-up.
  const { BACKGROUND, BAR, OTHER } = global.COLOR;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: BACKGROUND.BLUE }]} testID="screen-InitializationScreen">
      <TopBar transparent isShowBack={!isPreDashboardInit} onPressBack={() => dismissStack(navigation)} />
      <Text style={[styles.title, { color: OTHER.WHITE }]}>{t('SingleSignOn.init_title')}</Text>
      <View style={styles.progressRow}>
        <ActivityIndicator size="small" color={OTHER.WHITE} />
        <Text style={[styles.progress, { color: OTHER.WHITE }]} testID="init-progress">
          {progressText(ellipsis, progress)}
        </Text>
      </View>
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false })}
        style={styles.pages}
        testID="init-tips"
      >
        {TIPS.map((tip) => (
          <View key={tip.title} style={[styles.page, { width }]}>
            <Image source={getImage(tip.picture)} style={styles.picture} resizeMode="contain" />
            <Text style={[styles.tipTitle, { color: OTHER.WHITE }]}>{t(tip.title)}</Text>
            <Text style={[styles.tipText, { color: BAR.LIGHT_BLUE }]}>{t(tip.desc)}</Text>
          </View>
        ))}
      </Animated.ScrollView>
      <View style={styles.dots}>
        {TIPS.map((tip, index) => {
          // The scroll offset at which this tip fills the window, since each page is exactly one
          // window wide.
          const at = index * width;
          // The dot is brightest on its own page and fades towards both neighbours. With a width
          // of 400, the second dot has the range 0, 400, 800; at offset 200, half-way from the
          // first page, it has opacity 0.65, as does the first dot. The clamp holds 0.3 further
          // away: without it the first dot would reach -0.4 at offset 800.
          const opacity = scrollX.interpolate({ inputRange: [at - width, at, at + width], outputRange: [0.3, 1, 0.3], extrapolate: 'clamp' });
          // The opacity follows scrollX directly, so swiping moves the dots without rendering the
          // screen again.
          return <Animated.View key={tip.title} style={[styles.dot, { backgroundColor: OTHER.WHITE, opacity }]} />;
        })}
      </View>
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

/**
 * Holds no colours and no page width: both are added while rendering, the width because it follows
 * the window. The pages' flexGrow of 0 keeps the scroll view as high as its content, so the dots
 * sit right below the tips.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginHorizontal: 24, marginTop: 8 },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16, gap: 8 },
  progress: { fontSize: 14 },
  pages: { flexGrow: 0, marginTop: 32 },
  page: { alignItems: 'center', paddingHorizontal: 32 },
  picture: { width: 220, height: 220 },
  tipTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 24 },
  tipText: { fontSize: 14, textAlign: 'center', marginTop: 12, lineHeight: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 24 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
