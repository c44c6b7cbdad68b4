import { PureComponent, type ReactNode } from 'react';
import { SafeAreaView, StyleSheet, Text, TouchableOpacity as PlainTouchable, View, type ViewStyle } from 'react-native';
import global from '@global';
import { ModalPresentation } from '@app/platform/ModalPresentation';

export const SHEET_IN_TIMING_MS = 300;
const doNothing = (): void => {};

interface SheetState {
  isShow: boolean;
}

/**
 * What both bottom sheets share: shown through a method, closed through `hide()`, and a one-shot `onModalHide`
 * that runs once after the sheet has fully gone, so a host can open its next dialog only then.
 */
export abstract class BottomSheetController<P> extends PureComponent<P, SheetState> {
  override state: SheetState = { isShow: false };

  /** Runs once after the next close has finished; the host assigns it directly. */
  onModalHide: () => void = doNothing;

  protected open(): void {
    this.setState({ isShow: true });
  }

  protected close(): void {
    this.setState({ isShow: false });
  }

  protected readonly handleModalHide = (): void => {
    const callback = this.onModalHide;
    this.onModalHide = doNothing;
    callback();
  };

  protected readonly handleClosePress = (): void => {
    this.hide();
  };

  abstract hide(): unknown;
}

export interface BottomSheetFrameProps {
  isVisible: boolean;
  title: string;
  /** The footer's close button; a sheet without one has no footer. */
  closeLabel?: string;
  /** Controls at the two ends of the title bar. */
  titleBarStart?: ReactNode;
  titleBarEnd?: ReactNode;
  titleBarStyle: ViewStyle;
  footerStyle?: ViewStyle;
  onRequestHide: () => void;
  onModalHide: () => void;
  children: ReactNode;
  testID: string;
}

/** The sliding panel: a title bar, the host's rows and a footer with the close button. */
export function BottomSheetFrame({
  isVisible,
  title,
  closeLabel,
  titleBarStart,
  titleBarEnd,
  titleBarStyle,
  footerStyle,
  onRequestHide,
  onModalHide,
  children,
  testID,
}: BottomSheetFrameProps) {
  const windowHeight = global.DIMENSIONS.height;
  return (
    <ModalPresentation
      isVisible={isVisible}
      inTimingMs={SHEET_IN_TIMING_MS}
      onBackdropPress={onRequestHide}
      onBackButtonPress={onRequestHide}
      onModalHide={onModalHide}
      style={styles.placement}
      testID={testID}
    >
      <SafeAreaView style={[styles.panel, { maxHeight: windowHeight * 0.9 }]}>
        <View style={[styles.titleBar, titleBarStyle]}>
          {titleBarStart ? <View style={[styles.titleBarSide, styles.titleBarStart]}>{titleBarStart}</View> : null}
          <Text style={styles.title}>{title}</Text>
          {titleBarEnd ? <View style={[styles.titleBarSide, styles.titleBarEnd]}>{titleBarEnd}</View> : null}
        </View>
        {children}
        {closeLabel === undefined ? null : (
          <View style={[styles.footer, footerStyle]}>
            <PlainTouchable
              style={[styles.closeButton, { height: windowHeight * 0.06 }]}
              onPress={onRequestHide}
              testID={`${testID}-close`}
            >
              <Text style={styles.closeLabel}>{closeLabel}</Text>
            </PlainTouchable>
          </View>
        )}
      </SafeAreaView>
    </ModalPresentation>
  );
}

const { OTHER, BAR, PRIMARY } = global.COLOR;

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', alignItems: 'stretch' },
  panel: { backgroundColor: OTHER.WHITE, borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  titleBar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OTHER.WHITE,
    shadowColor: OTHER.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: OTHER.BLACK },
  titleBarSide: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  titleBarStart: { left: 8 },
  titleBarEnd: { right: 8 },
  footer: { alignItems: 'center', justifyContent: 'center' },
  closeButton: { width: '90%', backgroundColor: BAR.LIGHT_BLUE, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  closeLabel: { color: PRIMARY.BLUE, fontSize: 15, fontWeight: '500' },
});
