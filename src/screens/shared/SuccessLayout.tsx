import type { ReactNode } from 'react';
import { Image, ImageBackground, StatusBar, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, WHITE_BUTTON } from '@app/commons/ActionButton';
import { t } from '@app/lang/language_util';

export interface SuccessLayoutProps {
  title?: string;
  desc?: string;
  /** "Kyc.Done" unless `doneLabel` names it otherwise: where the user goes on to. */
  onDone: () => void;
  doneLabel?: string;
  /** A picture behind everything; the blue bar colour shows where there is none. */
  background?: ImageSourcePropType;
  testID: string;
  doneTestID: string;
  /** Drawn over the whole screen, such as the busy spinner. */
  children?: ReactNode;
}

/** The result screen of a finished step: the success picture, its title and text, and one "Kyc.Done" button. */
export function SuccessLayout({ title, desc, onDone, doneLabel, background, testID, doneTestID, children }: SuccessLayoutProps) {
  const { OTHER } = global.COLOR;
  return (
    <ImageBackground source={background} style={styles.background} resizeMode="cover" testID={testID}>
      <StatusBar barStyle="light-content" />
      <SafeAreaView style={styles.screen}>
        <View style={styles.body}>
          <Image source={getImage('success.png')} style={styles.picture} resizeMode="contain" />
          {title ? <Text style={[styles.title, { color: OTHER.WHITE }]}>{title}</Text> : null}
          {desc ? <Text style={[styles.desc, { color: OTHER.WHITE }]}>{desc}</Text> : null}
        </View>
        <ActionButton theme={WHITE_BUTTON} label={doneLabel ?? t('Kyc.Done')} onPress={onDone} style={styles.button} testID={doneTestID} />
      </SafeAreaView>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.BLUE },
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 120, height: 120, marginBottom: 24 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  desc: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  button: { marginHorizontal: 24, marginBottom: 24, alignSelf: 'stretch', minHeight: 48 },
});
