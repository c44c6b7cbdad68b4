import { PureComponent, type ReactNode } from 'react';
import { TouchableOpacity as PlatformTouchableOpacity, type TouchableOpacityProps as PlatformProps } from 'react-native';

/** One accepted press per this many milliseconds. */
export const PRESS_LOCK_MS = 1500;

/** Called after every accepted press; nothing depends on what it does. */
export function _triggerRefresh(): void {}

export interface TouchableOpacityProps extends Omit<PlatformProps, 'onPress'> {
  /** Called without arguments, at most once per lock period. */
  onPress?: unknown;
  children?: ReactNode;
}

/**
 * The platform's opacity touchable, taking at most one press per 1500 ms so that a double tap cannot push a
 * screen or start a request twice. Presses during the lock are dropped, not queued; each instance has its own lock.
 */
export class TouchableOpacity extends PureComponent<TouchableOpacityProps> {
  private locked = false;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;

  // Also called when a suspending neighbour hides the screen for a while: the same instance may show again,
  // and must not stay locked for want of the timer cleared here.
  override componentWillUnmount(): void {
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    this.locked = false;
  }

  private readonly handlePress = (): void => {
    const { onPress } = this.props;
    if (typeof onPress !== 'function' || this.locked) return;
    this.locked = true;
    try {
      (onPress as () => unknown)();
    } finally {
      // The lock ends on time whatever the handler did, also when it threw.
      _triggerRefresh();
      this.releaseTimer = setTimeout(() => {
        this.locked = false;
        this.releaseTimer = null;
      }, PRESS_LOCK_MS);
    }
  };

  override render(): ReactNode {
    const { onPress: _onPress, children, ...platformProps } = this.props;
    return (
      <PlatformTouchableOpacity {...platformProps} onPress={this.handlePress}>
        {children}
      </PlatformTouchableOpacity>
    );
  }
}

export default TouchableOpacity;
