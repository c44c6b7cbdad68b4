/*
 * Draws a bordered text field with a label placed over its top border, plus an optional info
 * button beside the label. It is a class so that the host can hold the instance, received through
 * `onRef` at mount, and call `focus()` or `onSubmitEditing()` on it. The text itself stays with
 * the host: all props are passed on to the `TextInput`.
 */
import { PureComponent, createRef, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { TouchableOpacity } from './TouchableOpacity';

export interface BorderLabelInputProps extends TextInputProps {
  label?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  labelContainerStyle?: StyleProp<ViewStyle>;
  /**
   * A plain object, not a style array, because `render` reads its margins to place the label.
   */
  containerStyle?: ViewStyle;
  rightComponent?: ReactNode;
  onInfoPress?: () => void;
  /** With `onInfoPress`: the box ignores touches so that a touchable around it receives them. */
  isPicker?: boolean;
  /**
   * Called once, after mounting; unlike a React ref it is not cleared with null on unmount.
   */
  onRef?: (input: BorderLabelInput) => void;
}

/** A bordered text field whose label sits on a notch of the top border. */
export class BorderLabelInput extends PureComponent<BorderLabelInputProps> {
  private readonly field = createRef<TextInput>();

  /**
   * The inner ref is already attached here, so the host may call `focus()` straight from `onRef`.
   */
  override componentDidMount(): void {
    this.props.onRef?.(this);
  }

  focus(): void {
    this.field.current?.focus();
  }

  /**
   * Runs the host's submit handler with an empty object as its event, so a handler used this way
   * must not read `nativeEvent`.
   */
  onSubmitEditing(): void {
    this.props.onSubmitEditing?.({} as Parameters<NonNullable<TextInputProps['onSubmitEditing']>>[0]);
  }

  override render(): ReactNode {
    const { label, labelStyle, labelContainerStyle, containerStyle, rightComponent, onInfoPress, isPicker = false, style } = this.props;
    const { width, height } = global.DIMENSIONS;
    // The label is positioned against the outer view, which the box's margins do not move, so the
    // left margin is added here. In a 400 by 800 window with `marginLeft` 16, `top` is -8 and
    // `left` is 12 + 16 = 28.
    const notchAlignment: ViewStyle = {
      top: -height * 0.01,
      left: width * 0.03 + Number(containerStyle?.marginLeft ?? 0),
      marginRight: containerStyle?.marginRight,
    };
    // The props are spread first, so the ref, placeholder colour and merged style set after them
    // win. The label lies outside the box, so its info button still takes presses when the box
    // ignores touches.
    return (
      <View>
        <View
          style={[styles.box, { minHeight: height * 0.08 }, containerStyle]}
          pointerEvents={isPicker && onInfoPress ? 'none' : 'auto'}
        >
          <TextInput
            {...this.props}
            ref={this.field}
            placeholderTextColor={global.COLOR.OTHER.GRAY}
            style={[styles.field, rightComponent ? { maxWidth: width * 0.65 } : null, style]}
          />
          {rightComponent}
        </View>
        <View style={[styles.notch, notchAlignment, labelContainerStyle]}>
          <Text style={[styles.label, labelStyle]}>{label}</Text>
          {onInfoPress ? (
            <TouchableOpacity onPress={onInfoPress} style={styles.info} testID="border-label-info">
              <Image source={getImage('icon_info_filled.png')} style={styles.infoIcon} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }
}

const { OTHER } = global.COLOR;

/**
 * The white background of `notch`, drawn after the box, hides the piece of border behind the
 * label.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1.5,
    borderColor: OTHER.LIGHTER_GRAY,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  field: { flex: 1, fontSize: 15, color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  notch: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: OTHER.WHITE,
    paddingHorizontal: 5,
  },
  label: { color: OTHER.GRAY, fontSize: 13 },
  info: { marginLeft: 4 },
  infoIcon: { width: 14, height: 14, tintColor: OTHER.OCEAN_BLUE },
});

export default BorderLabelInput;
