/*
 * Draws one static step of the identity verification from its props alone: it holds no state and
 * reads no store, so the route, the texts and both ways out belong to the calling screen. The top
 * bar leads back through `onBack`, and the button below the scrolling body leads on through
 * `onPress`.
 */
import { Image, ScrollView, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { ActionButton, BLUE_BUTTON, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';

export interface IdentityNoticeProps {
  /** The screen's route name. */
  name: string;
  title: string;
  /**
   * Each text is one paragraph and also its own React key, so the texts of one notice must differ
   * from each other. An empty list leaves just the title and the picture.
   */
  texts: readonly string[];
  /**
   * When it is left out no image element is drawn, so the texts follow the title without a gap.
   */
  picture?: ImageSourcePropType;
  buttonLabel: string;
  onPress: () => void;
  buttonTestID: string;
  onBack: () => void;
}

/** A notice of the identity verification: a bold title, its texts and picture, and one button that goes on. */
export function IdentityNotice({ name, title, texts, picture, buttonLabel, onPress, buttonTestID, onBack }: IdentityNoticeProps) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID={`screen-${name}`}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <TopBar title={t('VerificationMain.ID_Verification')} isShowBack onPressBack={onBack} />
      </SafeAreaView>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}
        {texts.map((text) => (
          <Text key={text} style={styles.text}>
            {text}
          </Text>
        ))}
      </ScrollView>
      <ActionButton theme={BLUE_BUTTON} label={buttonLabel} onPress={onPress} style={styles.button} testID={buttonTestID} />
    </SafeAreaView>
  );
}

/**
 * `body` takes the height left between the bar and the button, so long texts scroll while the
 * button stays in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
  bar: { backgroundColor: global.COLOR.PRIMARY.BLUE },
  body: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: global.COLOR.FONT.TITLE_OPTION_BLACK, marginBottom: 16 },
  picture: { width: '100%', height: 180, marginBottom: 20 },
  text: { fontSize: 15, lineHeight: 22, color: global.COLOR.FONT.LIGHTER_BLACK, marginBottom: 12 },
  button: { width: '90%', alignSelf: 'center', marginVertical: 16 },
});
