/*
 * Offers two ways to restore a wallet and pushes the screen of the one tapped. An option is a
 * record whose route serves as list key, navigation target and test ID suffix, so a single map
 * draws all the cards. The screen holds no state and passes no parameters on.
 */
import { Image, SafeAreaView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { TopBar, TouchableOpacity } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';

interface RecoveryOption {
  /**
   * The union admits just routes that can be pushed without parameters. Since the route is also
   * the React key, two options must not share one.
   */
  route: 'PaperKeyRecover' | 'RecoverWalletFile';
  title: string;
  desc: string;
  icon: ImageSourcePropType;
}

/** The choice of how to restore a wallet: from its paper key or from a backup file. */
export default function RecoverWalletMain({ navigation }: ScreenProps<'RecoverWalletMain'>) {
  // Built inside the component so that the texts are looked up on each render instead of being
  // fixed when the module loads. The order here is the order on screen.
  const options: readonly RecoveryOption[] = [
    { route: 'PaperKeyRecover', title: t('Recover.From_paper_key'), desc: t('Recover.From_paper_key_desc'), icon: getImage('illustrations/lock.png') },
    { route: 'RecoverWalletFile', title: t('Recover.From_file'), desc: t('Recover.From_file_desc'), icon: getImage('folder.png') },
  ];
  const { BACKGROUND, OTHER, FONT } = global.COLOR;
  return (
    <View style={[styles.screen, { backgroundColor: BACKGROUND.BLUE }]} testID="screen-RecoverWalletMain">
      <SafeAreaView style={styles.screen}>
        <TopBar transparent isShowBack onPressBack={() => navigation.pop()} title={t('Setup.Recover_wallet')} />
        <View style={styles.body}>
          {options.map(({ route, title, desc, icon }) => (
            <TouchableOpacity
              key={route}
              onPress={() => navigation.push(route)}
              style={[styles.option, { backgroundColor: OTHER.WHITE }]}
              accessibilityRole="button"
              testID={`recover-option-${route}`}
            >
              <Image source={icon} style={styles.icon} resizeMode="contain" />
              <View style={styles.texts}>
                <Text style={[styles.title, { color: FONT.TITLE_OPTION_BLACK }]}>{title}</Text>
                <Text style={[styles.desc, { color: FONT.DESC_OPTION_GRAY }]}>{desc}</Text>
              </View>
            </TouchableOpacity>
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `texts` takes the width left beside the icon and its margin (48 + 16), so a long description
 * wraps inside the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 24, gap: 16 },
  option: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 10 },
  icon: { width: 48, height: 48, marginRight: 16 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 4 },
  desc: { fontSize: 13, lineHeight: 18 },
});
