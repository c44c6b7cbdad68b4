/*
 * Lays out the PIN entry shared by `NewPinScreen` and `ConfirmNewPinScreen`, holding none of the
 * digits itself. Typed digits go up through `onChangeText` and come back as `pinCodeStr`, so the
 * cells show only what the caller has accepted.
 */
import type { RefObject } from 'react';
import { Image, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import Spinner from '@app/commons/components/Spinner';
import TopBar from '@app/commons/components/TopBar';
import { PinCodeInput, type PinCodeInputHandle } from '../walletAccess/PinCodeInput';

export interface NewPinLayoutProps {
  title: string;
  subtitle: string;
  pinCodeStr: string;
  onChangeText: (digits: string) => void;
  /**
   * An empty string removes the error line altogether.
   */
  errorMsg: string;
  /**
   * While set, the cells refuse input and the spinner is drawn, so the digits cannot change during
   * a store. `NewPinScreen` leaves it out and so is never busy.
   */
  loading?: boolean;
  onPressBack: () => void;
  /**
   * Gives the caller a handle on the input; without one the input still focuses itself on opening.
   */
  pinInputRef?: RefObject<PinCodeInputHandle | null>;
  testID: string;
}

/** The body of the screens on which a new PIN is typed: title, lock picture, six masked cells and a red error line. */
export function NewPinLayout({
  title,
  subtitle,
  pinCodeStr,
  onChangeText,
  errorMsg,
  loading = false,
  onPressBack,
  pinInputRef,
  testID,
}: NewPinLayoutProps) {
  // Colours are taken from `global` on each render and passed inline, so the style sheet below
  // holds only sizes and layout.
  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.BACKGROUND.BLUE }]} testID={testID}>
      <SafeAreaView style={styles.screen}>
        <TopBar transparent isShowBack title={title} onPressBack={onPressBack} />
        <View style={styles.body}>
          <Image source={getImage('illustrations/lock.png')} style={styles.lock} resizeMode="contain" />
          <Text style={[styles.subtitle, { color: COLOR.OTHER.WHITE }]}>{subtitle}</Text>
          <PinCodeInput ref={pinInputRef} value={pinCodeStr} onChangeText={onChangeText} autoFocus editable={!loading} />
          {errorMsg ? (
            <Text style={[styles.error, { color: COLOR.OTHER.PALE_RED }]} testID="new-pin-error">
              {errorMsg}
            </Text>
          ) : null}
        </View>
      </SafeAreaView>
      {loading ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  lock: { width: 120, height: 120, marginBottom: 16 },
  subtitle: { fontSize: 15, textAlign: 'center', marginBottom: 24 },
  error: { fontSize: 14, textAlign: 'center', marginTop: 16 },
});

export default NewPinLayout;
