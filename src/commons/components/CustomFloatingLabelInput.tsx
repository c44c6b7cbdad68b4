/*
 * Implements a text field with an animated label. `labelPosition` holds the progress between the
 * resting and the floating place, and each label property is interpolated from it. Focus is kept
 * in state while the text comes from the host's `value`; after every update the two together
 * decide which way the label moves.
 */
import { PureComponent, type ReactNode, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import global from '@global';

/** Where the label sits in one of its two positions. */
export interface FloatingLabelPosition {
  left: number;
  top: number;
  fontSize: number;
  color: string;
}

export interface CustomFloatingLabelInputProps extends Omit<TextInputProps, 'editable'> {
  label: ReactNode;
  labelStyleMiddle: FloatingLabelPosition;
  labelStyleTop: FloatingLabelPosition;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  editable?: boolean;
  leftIcon?: ReactNode;
  /**
   * Attached directly to the inner `TextInput`, so the host can focus it without going through
   * this class.
   */
  inputRef?: Ref<TextInput>;
  handleFocus?: () => void;
  children?: ReactNode;
}

interface FloatingLabelState {
  isFocused: boolean;
}

export const LABEL_MOVE_MS = 200;
const FLOATED_LABEL_SPACE = 18;

/**
 * Only undefined and the empty string count as no text; '0' or a single space keeps the label up.
 */
const hasText = (value: string | undefined): boolean => value !== undefined && value !== '';

/** A text field whose label rests inside it and floats above it while the field has focus or text. */
export class CustomFloatingLabelInput extends PureComponent<CustomFloatingLabelInputProps, FloatingLabelState> {
  override state: FloatingLabelState = { isFocused: false };

  /** 0: the label rests in the field; 1: it floats on top. */
  readonly labelPosition: Animated.Value;

  /**
   * A field mounted with text starts at 1, so its label is in the top position without an opening
   * animation.
   */
  constructor(props: CustomFloatingLabelInputProps) {
    super(props);
    this.labelPosition = new Animated.Value(hasText(props.value) ? 1 : 0);
  }

  override componentDidMount(): void {
    // With a placeholder the label floats at once, so that the placeholder shows beneath it.
    if (hasText(this.props.placeholder)) this.handleFocus();
  }

  /**
   * Runs after any update, and a new animation on the same value replaces the one in progress.
   * Blurring a field with `value` 'abc' keeps the target at 1; with '' it becomes 0. Only the
   * `value` prop is consulted, so the host must feed typed text back.
   */
  override componentDidUpdate(): void {
    Animated.timing(this.labelPosition, {
      toValue: this.state.isFocused || hasText(this.props.value) ? 1 : 0,
      duration: LABEL_MOVE_MS,
      // Position, font size and colour are layout properties, which the native driver cannot animate.
      useNativeDriver: false,
    }).start();
  }

  /**
   * Also called at mount for a placeholder, so the host's `handleFocus` can run before the user
   * has touched the field.
   */
  private readonly handleFocus = (): void => {
    this.props.handleFocus?.();
    this.setState({ isFocused: true });
  };

  private readonly handleBlur = (): void => {
    this.setState({ isFocused: false });
  };

  /**
   * Both ends of a key have the same type, numbers or colours, which the cast relies on. With
   * `top` 20 at rest and 0 when floating, progress 0.5 gives 10.
   */
  private interpolate<K extends keyof FloatingLabelPosition>(key: K) {
    const { labelStyleMiddle, labelStyleTop } = this.props;
    return this.labelPosition.interpolate({
      inputRange: [0, 1],
      outputRange: [labelStyleMiddle[key], labelStyleTop[key]] as number[] | string[],
    });
  }

  override render(): ReactNode {
    // The underscored names are taken out only to keep them from reaching `TextInput` through
    // `fieldProps`.
    const {
      label,
      labelStyleMiddle: _middle,
      labelStyleTop: _top,
      containerStyle,
      textInputStyle,
      editable,
      leftIcon,
      inputRef,
      handleFocus: _handleFocus,
      children,
      ...fieldProps
    } = this.props;
    const labelStyle = {
      left: this.interpolate('left'),
      top: this.interpolate('top'),
      fontSize: this.interpolate('fontSize'),
      color: this.interpolate('color'),
    };
    // `onFocus` and `onBlur` are set after the spread and replace the host's own; `handleFocus` is
    // the prop for learning of focus. Only an explicit `editable` of false greys the text.
    return (
      <View style={[styles.container, containerStyle]}>
        {leftIcon}
        <Animated.Text style={[styles.label, labelStyle]} testID="floating-label">
          {label}
        </Animated.Text>
        <TextInput
          {...fieldProps}
          ref={inputRef}
          editable={editable}
          style={[styles.field, textInputStyle, editable === false && styles.readOnly]}
          onFocus={this.handleFocus}
          onBlur={this.handleBlur}
          blurOnSubmit
        />
        {children}
      </View>
    );
  }
}

/**
 * The label is positioned absolutely, so it takes no room in the row; the top padding reserves the
 * space it floats into.
 */
const styles = StyleSheet.create({
  container: { paddingTop: FLOATED_LABEL_SPACE, flexDirection: 'row', alignItems: 'center' },
  label: { position: 'absolute' },
  field: { flex: 1, fontSize: 15, color: global.COLOR.FONT.TITLE_OPTION_BLACK, paddingVertical: 6 },
  readOnly: { color: global.COLOR.OTHER.GRAY },
});

export default CustomFloatingLabelInput;
