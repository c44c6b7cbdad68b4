/*
 * Draws a tappable card with the balance text it is given. A missing balance is formatted as '0',
 * so the card has an amount to show before one is known. Colours come from the shared global
 * object, while the layout is a fixed style sheet; a tap goes straight to the caller's onPress.
 */
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { TouchableOpacity } from '@app/commons/components';
import { formatBalance } from '@app/commons/functions/amounts';
import { BACK_ICON, Icon, registerIcons } from '@app/platform/icons';
import { t } from '@app/lang/language_util';

// Runs when the module loads, so the icon is registered before the card first draws it by name.
registerIcons(BACK_ICON);

/** The wallet's main balance on the home screen; a tap opens the wallet screen. */
export function WalletCard({ balance, onPress }: { balance: string | undefined; onPress: () => void }) {
  const { COLOR } = global;
  return (
    <TouchableOpacity
      style={[styles.card, { backgroundColor: COLOR.PRIMARY.BLUE }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('Wallet.Open_wallet')}
      testID="home-wallet-card"
    >
      <View style={styles.texts}>
        <Text style={[styles.label, { color: COLOR.OTHER.WHITE }]}>{t('Wallet.Main_balance')}</Text>
        <Text style={[styles.balance, { color: COLOR.OTHER.WHITE }]} numberOfLines={1} testID="home-balance">
          {`${formatBalance(balance ?? '0')} ZEL`}
        </Text>
        <Text style={[styles.label, { color: COLOR.OTHER.WHITE }]}>{t('Wallet.Open_wallet')}</Text>
      </View>
      <View style={styles.chevron}>
        <Icon name={BACK_ICON.name} size={22} color={COLOR.OTHER.WHITE} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The texts take the width that is left (flex 1), which pushes the chevron to the far edge; half a
 * turn makes the back icon point forward.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', margin: 16, padding: 16, borderRadius: 12 },
  texts: { flex: 1, gap: 4 },
  label: { fontSize: 13 },
  balance: { fontSize: 24, fontWeight: '700' },
  chevron: { transform: [{ rotate: '180deg' }] },
});
