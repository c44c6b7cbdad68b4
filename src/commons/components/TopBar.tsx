import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity as PlainTouchable,
  View,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native';
import global from '@global';
import { BACK_ICON, Icon, registerIcons } from '@app/platform/icons';
import { TouchableOpacity } from './TouchableOpacity';

registerIcons(BACK_ICON);

export interface TopBarRightButton {
  onPress: () => void;
  image: ImageSourcePropType;
  tintColor?: string;
  /** False: every tap counts (a toggle); absent or true: one press per lock period. */
  debounce?: boolean;
}

export interface TopBarProps {
  title?: string;
  isShowBack?: boolean;
  onPressBack?: () => void;
  /** No background of its own: the screen's background shows through. */
  transparent?: boolean;
  rightButtons?: readonly TopBarRightButton[] | false;
}

const BAR_HEIGHT = 56;
const BUTTON_SIZE = 44;
const RIGHT_IMAGE_SIZE = 22;

function RightButton({ onPress, image, tintColor, debounce = true }: TopBarRightButton) {
  const Touchable = debounce ? TouchableOpacity : PlainTouchable;
  const imageStyle: ImageStyle = { width: RIGHT_IMAGE_SIZE, height: RIGHT_IMAGE_SIZE, tintColor };
  return (
    <Touchable style={styles.button} onPress={onPress} testID="topbar-right-button">
      <Image source={image} style={imageStyle} resizeMode="contain" />
    </Touchable>
  );
}

/** The screen header: back button, title and optional picture buttons at the right. */
export function TopBar({ title, isShowBack, onPressBack, transparent, rightButtons }: TopBarProps) {
  const { OTHER, PRIMARY } = global.COLOR;
  // Both sides are as wide as the wider one, so the title stays centred and takes all the room left.
  const side = { minWidth: BUTTON_SIZE * Math.max(1, rightButtons ? rightButtons.length : 0) };
  return (
    <View style={[styles.bar, { backgroundColor: transparent ? 'transparent' : PRIMARY.BLUE }]} testID="topbar">
      <View style={[styles.side, side]}>
        {isShowBack ? (
          <TouchableOpacity style={styles.button} onPress={onPressBack} testID="topbar-back" accessibilityRole="button">
            <Icon name={BACK_ICON.name} size={24} color={OTHER.WHITE} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={[styles.title, { color: OTHER.WHITE }]} numberOfLines={2}>
        {title ?? ''}
      </Text>
      <View style={[styles.side, side, styles.right]}>
        {rightButtons ? rightButtons.map((button, index) => <RightButton key={index} {...button} />) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, lineHeight: 21, fontWeight: '600' },
});

export default TopBar;
