/*
 * Shows a coloured banner that slides down over the top of its parent and leaves again after a
 * delay or a tap. Calling alertWithType stores the texts in state, slides the shared offset to 0
 * and starts the close timer; closeAction slides it back and then empties the state, which makes
 * render return nothing. The timer and the offset are shared by both paths, so each path first
 * clears the timer, and a new animation on the offset ends the one before it.
 */
import { PureComponent, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  SafeAreaView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';

export type DropDownAlertType = 'error' | 'info' | 'success';

export interface DropDownAlertProps {
  successImageSrc?: ImageSourcePropType;
  /** Accepted for the phone builds; a browser has no status bar to recolour. */
  updateStatusBar?: boolean;
  /** The banner's container. */
  defaultContainer?: StyleProp<ViewStyle>;
  zIndex?: number;
  /** How long a banner stays before it closes by itself. */
  closeInterval?: number;
}

/**
 * What is on show. The three values are set together, so colour, icon and texts change in the same
 * render.
 */
interface Banner {
  type: DropDownAlertType;
  title: string;
  message: string;
}

interface DropDownAlertState {
  banner: Banner | null;
}

/**
 * Counted from the call, so it includes the slide in: with the default, the banner rests for about
 * 3750 ms, starts to leave at 4000 ms and is gone at about 4250 ms.
 */
export const DEFAULT_CLOSE_INTERVAL_MS = 4000;
const SLIDE_MS = 250;
/**
 * The vertical shift of a hidden banner, which lifts one of up to 200 in height fully above its
 * resting place.
 */
const OFF_SCREEN = -200;

const { OTHER } = global.COLOR;
/** Grounds that the banner's white text reads on (4.5:1 or more). */
const COLORS: Record<DropDownAlertType, string> = { error: '#cc3232', info: '#2b73b6', success: OTHER.DARK_GREEN };

/**
 * The drop-down alert banner: a screen places it last in its tree and calls `alertWithType` through its
 * reference. A new alert replaces the one on show; a tap closes it, else it closes by itself.
 */
export class DropDownAlert extends PureComponent<DropDownAlertProps, DropDownAlertState> {
  override state: DropDownAlertState = { banner: null };

  /**
   * Lives outside the state, so sliding causes no React render for each frame.
   */
  private readonly offset = new Animated.Value(OFF_SCREEN);
  /**
   * Null while no automatic close is pending.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Without this the timer could call closeAction on an unmounted banner. Stopping the animation
   * also reports finished as false to a running close, which keeps it from setting state.
   */
  override componentWillUnmount(): void {
    this.clearCloseTimer();
    this.offset.stopAnimation();
  }

  /**
   * The old timer goes first, or it would close the new banner too early. If the earlier banner is
   * still sliding out, the animation to 0 takes over from wherever the offset stands.
   */
  alertWithType(type: DropDownAlertType, title: string, message: string): void {
    this.clearCloseTimer();
    this.setState({ banner: { type, title, message } });
    Animated.timing(this.offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    // With ?? only a missing interval falls back to the default; an interval of 0 is kept and
    // starts the close at once.
    this.closeTimer = setTimeout(this.closeAction, this.props.closeInterval ?? DEFAULT_CLOSE_INTERVAL_MS);
  }

  /**
   * An arrow property, because setTimeout and Pressable call it without the instance.
   */
  readonly closeAction = (): void => {
    this.clearCloseTimer();
    Animated.timing(this.offset, { toValue: OFF_SCREEN, duration: SLIDE_MS, useNativeDriver: false }).start(({ finished }) => {
      // An alert raised during the slide out interrupts it, and finished is then false. Clearing
      // the banner regardless would wipe out the new alert.
      if (finished) this.setState({ banner: null });
    });
  };

  private clearCloseTimer(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  /**
   * The success picture keeps its own colours, while the error and info icons are tinted white in
   * render.
   */
  private iconFor(type: DropDownAlertType): ImageSourcePropType {
    if (type === 'success') return this.props.successImageSrc ?? getImage('success-icon.png');
    return getImage(type === 'error' ? 'icon_x_circle.png' : 'icon_info_circle.png');
  }

  override render(): ReactNode {
    const { banner } = this.state;
    if (!banner) return null;
    const { zIndex = 1000, defaultContainer } = this.props;
    return (
      <Animated.View
        style={[styles.wrapper, { zIndex, backgroundColor: COLORS[banner.type], transform: [{ translateY: this.offset }] }]}
        testID={`dropdown-alert-${banner.type}`}
        accessibilityRole="alert"
      >
        <SafeAreaView>
          <Pressable onPress={this.closeAction} style={[styles.container, defaultContainer]}>
            <Image source={this.iconFor(banner.type)} style={[styles.icon, banner.type !== 'success' && styles.tinted]} />
            <View style={styles.texts}>
              {banner.title ? (
                <Text style={styles.title} testID="dropdown-alert-title">
                  {banner.title}
                </Text>
              ) : null}
              <Text style={styles.message}>{banner.message}</Text>
            </View>
          </Pressable>
        </SafeAreaView>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: 0, left: 0, right: 0, elevation: 10 },
  container: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  icon: { width: 28, height: 28, marginRight: 10 },
  tinted: { tintColor: OTHER.WHITE },
  texts: { flex: 1 },
  title: { color: OTHER.WHITE, fontWeight: 'bold', fontSize: 15, marginBottom: 2 },
  message: { color: OTHER.WHITE, fontSize: 14 },
});

export default DropDownAlert;
