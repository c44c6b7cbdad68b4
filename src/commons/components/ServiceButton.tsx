/*
 * Builds two tiles for a grid with four to a row, one with a count badge and one with a star. Both
 * take their size from the same helper and share the tile and label styles, so they line up when
 * mixed. In the first, the two counts are turned into a badge text before drawing, and a null text
 * means that no badge is mounted. Icon and label are each left out when absent, without changing
 * the tile's size.
 */
import { memo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import { flexWidth } from '../functions/layout';
import { CountBadge } from './CountBadge';
import { RoundImageButton } from './RoundImageButton';
import { TouchableOpacity } from './TouchableOpacity';

/** The badge text of a service tile: its unread count, else "new" while it has new items, else none. */
export function serviceBadgeText(count: number, unreadCount: number): string | null {
  // Unread items win over new ones: a count of 3 with 2 unread gives "2", 3 with 0 unread gives
  // the translated "new" text, and 0 with 0 gives null.
  if (unreadCount > 0) return String(unreadCount);
  if (count !== 0) return t('General.New');
  return null;
}

export interface ServiceButtonProps {
  onPress?: () => void;
  icon?: ImageSourcePropType;
  label?: string;
  textStyle?: StyleProp<TextStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  /**
   * Applied after the tile's own size, so a host can replace the width and height, as the service
   * intro sheet does with "auto".
   */
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  count?: number;
  unreadCount?: number;
}

/**
 * A function rather than a stylesheet entry, so the screen width is read on each render. The width
 * is a quarter of the parent while the height is a quarter of the screen: they match, 100 by 100
 * on a 400 wide screen, only if the parent spans the full width.
 */
const tileStyle = (): ViewStyle => ({ width: '25%', height: global.DIMENSIONS.width / 4 });

/** A service tile of the home screen's grid: picture, label and a red badge. */
export const ServiceButton = memo(function ServiceButton({
  onPress,
  icon,
  label,
  textStyle,
  imgStyle,
  containerStyle,
  disabled = false,
  count = 0,
  unreadCount = 0,
}: ServiceButtonProps) {
  const badge = serviceBadgeText(count, unreadCount);
  return (
    <TouchableOpacity style={[styles.tile, tileStyle(), containerStyle]} onPress={onPress} disabled={disabled} testID="service-button">
      <View>
        {icon ? <Image source={icon} style={[styles.picture, imgStyle]} /> : null}
        {badge !== null ? <CountBadge value={badge} style={styles.badge} testID="service-badge" /> : null}
      </View>
      {label ? <Text style={[styles.label, textStyle]}>{label}</Text> : null}
    </TouchableOpacity>
  );
});

export interface FavouriteServiceButtonProps {
  onPress?: () => void;
  icon?: ImageSourcePropType;
  label?: string;
  isFavorite?: boolean;
  disabled?: boolean;
}

/** A service tile with a round picture and a favourite star. */
export const FavouriteServiceButton = memo(function FavouriteServiceButton({
  onPress,
  icon,
  label,
  isFavorite = true,
  disabled = false,
}: FavouriteServiceButtonProps) {
  // The star is drawn as active unless the host passes false, because the prop defaults to true.
  // The test ids follow the same choice as the pictures.
  return (
    <TouchableOpacity style={[styles.tile, tileStyle()]} onPress={onPress} disabled={disabled} testID="favourite-service-button">
      <View>
        {icon ? <Image source={icon} style={styles.roundPicture} /> : null}
        <RoundImageButton
          source={getImage(isFavorite ? 'icon_star_active.png' : 'icon_star_inactive.png')}
          size={flexWidth(24)}
          containerStyle={styles.star}
          style={styles.starPicture}
          testID={isFavorite ? 'star-active' : 'star-inactive'}
        />
      </View>
      {label ? <Text style={[styles.label, styles.smallLabel]}>{label}</Text> : null}
    </TouchableOpacity>
  );
});

/**
 * Scaled once at load. The round picture's radius is half its size, which makes a circle of a
 * square image.
 */
const PICTURE = flexWidth(45);
const ROUND_PICTURE = flexWidth(40);

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, resizeMode: 'contain' },
  roundPicture: { width: ROUND_PICTURE, height: ROUND_PICTURE, borderRadius: ROUND_PICTURE / 2 },
  badge: { position: 'absolute', top: -6, right: -12 },
  label: { marginTop: 6, fontSize: 12, textAlign: 'center', color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  smallLabel: { fontSize: 11 },
  star: { position: 'absolute', top: -8, right: -14 },
  starPicture: { backgroundColor: 'transparent' },
});

export default ServiceButton;
