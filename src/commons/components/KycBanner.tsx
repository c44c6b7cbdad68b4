/*
 * Draws a pressable banner as wide as the screen, with two texts in the left part and a picture at
 * the right.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { flexWidth } from '../functions/layout';
import { TouchableOpacity } from './TouchableOpacity';

export interface KycBannerProps {
  onPress?: () => void;
  disabled?: boolean;
  title?: string;
  desc?: string;
  /**
   * When left out, the stock picture is looked up during the render.
   */
  icon?: ImageSourcePropType;
}

/** A white banner: title over description at the left, a picture at the right. */
export const KycBanner = memo(function KycBanner({ onPress, disabled, title, desc, icon = getImage('kyc.png') }: KycBannerProps) {
  // Read on each render rather than fixed in the styles, so a redraw picks up the current width.
  // The texts take 60 percent of it: on a width of 400 that is 240, including their left padding
  // of 16, and longer texts wrap inside it.
  const { width } = global.DIMENSIONS;
  return (
    <TouchableOpacity style={[styles.banner, { width }]} onPress={onPress} disabled={disabled}>
      <View style={[styles.texts, { width: width * 0.6 }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.desc}>{desc}</Text>
      </View>
      <Image source={icon} style={styles.picture} resizeMode="contain" />
    </TouchableOpacity>
  );
});

/**
 * Gives the banner and its picture the same height, so the picture fills the banner from top to
 * bottom.
 */
const HEIGHT = flexWidth(85);

const styles = StyleSheet.create({
  banner: { height: HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: global.COLOR.OTHER.WHITE },
  texts: { paddingLeft: 16 },
  title: { fontWeight: 'bold', fontSize: 15, color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  desc: { fontSize: 12, color: global.COLOR.OTHER.GRAY, marginTop: 4 },
  picture: { width: flexWidth(110), height: HEIGHT },
});

export default KycBanner;
