import { forwardRef, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, FlatList as WebFlatList, SectionList as WebSectionList, View } from 'react-native-web';
import { pullDistance, PULL_THRESHOLD, type PullGesture } from './pullGesture';

export interface RefreshControlProps {
  refreshing?: boolean;
  onRefresh?: (() => void) | null;
  enabled?: boolean;
  tintColor?: string;
  colors?: string[];
  children?: ReactNode;
  testID?: string;
}

/** Height of the indicator strip while a refresh runs. */
const REFRESHING_HEIGHT = 48;

/**
 * Pull-to-refresh for the web build: the scroll view puts this control in front of its content; a pull down
 * from the top, by touch or with the mouse held, past `PULL_THRESHOLD` and let go runs `onRefresh`. The strip
 * it shows follows the pull and holds a spinner while `refreshing`.
 */
export function RefreshControl({ refreshing = false, onRefresh, enabled = true, tintColor, colors, children, testID }: RefreshControlProps) {
  const strip = useRef<HTMLElement | null>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ onRefresh, enabled, refreshing });
  latest.current = { onRefresh, enabled, refreshing };

  useEffect(() => {
    const scroller = strip.current?.parentElement;
    if (!scroller) return undefined;
    let pull: PullGesture | undefined;
    const atTop = (): boolean => scroller.scrollTop <= 0;
    const start = (y: number): void => {
      const { enabled: isEnabled, onRefresh: refresh } = latest.current;
      pull = isEnabled && refresh && atTop() ? { startY: y, distance: 0 } : undefined;
    };
    const move = (y: number): void => {
      if (!pull) return;
      pull.distance = atTop() ? pullDistance(pull.startY, y) : 0;
      // A pull with the mouse held would otherwise select the texts it passes over.
      if (pull.distance > 0) window.getSelection()?.removeAllRanges();
      setDistance(pull.distance);
    };
    const end = (): void => {
      const gesture = pull;
      pull = undefined;
      setDistance(0);
      if (gesture && gesture.distance >= PULL_THRESHOLD && !latest.current.refreshing) latest.current.onRefresh?.();
    };
    const firstTouchY = (event: TouchEvent): number => event.touches[0]?.clientY ?? 0;
    const onTouchStart = (event: TouchEvent): void => start(firstTouchY(event));
    const onTouchMove = (event: TouchEvent): void => move(firstTouchY(event));
    const onMouseMove = (event: MouseEvent): void => move(event.clientY);
    const onMouseUp = (): void => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (event: MouseEvent): void => {
      if (event.button !== 0) return;
      start(event.clientY);
      if (!pull) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('mousedown', onMouseDown);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const height = refreshing ? Math.max(distance, REFRESHING_HEIGHT) : distance;
  const color = tintColor ?? colors?.[0];
  return (
    <>
      <View
        ref={(node: unknown) => void (strip.current = node instanceof HTMLElement ? node : null)}
        style={{ height, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
        testID={testID ?? 'pull-to-refresh'}
        aria-busy={refreshing}
      >
        {height > 0 ? <ActivityIndicator color={color} animating={refreshing || distance >= PULL_THRESHOLD} /> : null}
      </View>
      {children}
    </>
  );
}

/** A refresh control element as the lists take it. */
type ListRefreshControl = ComponentProps<typeof WebFlatList>['refreshControl'];

interface RefreshableListProps {
  refreshing?: boolean | null;
  onRefresh?: (() => void) | null;
  refreshControl?: ListRefreshControl;
}

/** The control a list draws: its own when it was given one, else this one when it was given `onRefresh`. */
function refreshControlOf({ refreshControl, onRefresh, refreshing }: RefreshableListProps): ListRefreshControl {
  return refreshControl ?? (onRefresh ? <RefreshControl refreshing={refreshing === true} onRefresh={onRefresh} /> : undefined);
}

type WebFlatListProps = ComponentProps<typeof WebFlatList> & RefreshableListProps;
type WebSectionListProps = ComponentProps<typeof WebSectionList> & RefreshableListProps;

/** The lists of react-native-web, drawing this control when they are given `onRefresh`, as the phone's lists do. */
export const FlatList = forwardRef<InstanceType<typeof WebFlatList>, WebFlatListProps>(function FlatList(props, ref) {
  return <WebFlatList {...props} ref={ref} refreshControl={refreshControlOf(props)} />;
});

export const SectionList = forwardRef<InstanceType<typeof WebSectionList>, WebSectionListProps>(function SectionList(props, ref) {
  return <WebSectionList {...props} ref={ref} refreshControl={refreshControlOf(props)} />;
});
