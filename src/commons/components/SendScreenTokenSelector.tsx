/*
 * Draws the token chosen on a send form, or a pulsing card in its place. The name decides which
 * one appears: while it is empty the render returns early, so nothing can be pressed and the other
 * props have no effect. Once there is a name, the whole card is one press target, and the arrow
 * only hints that a list can be opened. Both looks share one set of card styles, so the switch
 * keeps the same surface and shadow.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { flexWidth } from '../functions/layout';
import { RoundImageButton } from './RoundImageButton';
import { Pulse } from './Spinner';
import { TouchableOpacity } from './TouchableOpacity';

export interface SendScreenTokenSelectorProps {
  onPress?: () => void;
  logo?: ImageSourcePropType;
  name?: string;
  tokenAmt?: string;
  /** Accepted and not shown. */
  tokenPrice?: string;
  isShowDropdown?: boolean;
  disabled?: boolean;
}

/**
 * Kept at module level so that the default handler is the same function on every render. Defaults
 * replace undefined only, so a null from an untyped caller would pass through.
 */
const doNothing = (): void => {};
const NO_LOGO: ImageSourcePropType = { uri: '' };

/** The chosen token with its amount; a pulsing placeholder while no token has been chosen yet. */
export const SendScreenTokenSelector = memo(function SendScreenTokenSelector({
  onPress = doNothing,
  logo = NO_LOGO,
  name = '',
  tokenAmt = '',
  isShowDropdown = false,
  disabled = false,
}: SendScreenTokenSelectorProps) {
  // The width is read at render time: a 400 wide screen gives a 340 wide placeholder.
  if (!name) {
    return (
      <View style={[styles.placeholder, { width: global.DIMENSIONS.width * 0.85 }]} testID="token-selector-loading">
        <Pulse color={PRIMARY.BLUE} />
      </View>
    );
  }
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} disabled={disabled} testID="token-selector">
      <RoundImageButton source={logo} size={flexWidth(36)} disabled />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.amount}>{tokenAmt}</Text>
      </View>
      {isShowDropdown ? <Image source={getImage('icon_arrow_down.png')} style={styles.arrow} testID="token-selector-arrow" /> : null}
    </TouchableOpacity>
  );
});

/**
 * Read once, when the module loads, so the global colours must be set before this import. The
 * component above may use these names because it runs only after the module has finished loading.
 */
const { OTHER, FONT, PRIMARY } = global.COLOR;

const card = {
  backgroundColor: OTHER.WHITE,
  borderRadius: 10,
  shadowColor: OTHER.BLACK,
  shadowOpacity: 0.06,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

const styles = StyleSheet.create({
  // The host's margins hold the card, so it lines up with the form's fields.
  card: { ...card, flexDirection: 'row', alignItems: 'center', padding: 16 },
  placeholder: { ...card, height: flexWidth(80), alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '600', color: FONT.TITLE_OPTION_BLACK },
  amount: { fontSize: 13, color: FONT.DESC_OPTION_GRAY, marginTop: 2 },
  arrow: { width: 14, height: 14, tintColor: OTHER.OCEAN_BLUE },
});

export default SendScreenTokenSelector;
