import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity as PlainTouchable,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import global from '@global';
import { BottomSheetController, BottomSheetFrame } from './BottomSheet';

/** How the picker is set up for one opening. */
export interface WheelPickerSetup {
  rows: readonly string[];
  /** The row selected as the sheet opens; the first row when absent or not among the rows. */
  selectedRow?: string;
  title?: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Rows longer than this many characters are shown cut, ending in "…"; the confirmed row is always whole. */
  rowLength?: number;
  /** Receives the selected row, whole, when the user confirms. */
  onConfirm: (row: string) => void;
}

export interface WheelPickerProps {
  testID?: string;
}

export const WHEEL_ROW_HEIGHT = 44;
const VISIBLE_ROWS = 5;
/** Empty rows above the first and below the last, so that each can sit in the middle band. */
const EDGE_ROWS = (VISIBLE_ROWS - 1) / 2;

/** A row as the wheel shows it: at most `length` characters, then "…". */
export function cutRow(row: string, length?: number): string {
  const characters = Array.from(row);
  return length !== undefined && characters.length > length ? `${characters.slice(0, length).join('')}…` : row;
}

const clampIndex = (index: number, count: number): number => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

interface WheelProps {
  rows: readonly string[];
  initialIndex: number;
  rowLength?: number;
  onSelect: (index: number) => void;
  testID: string;
}

/** The turning list: the row in the middle band is the selected one; a tap turns a row into the band. */
function Wheel({ rows, initialIndex, rowLength, onSelect, testID }: WheelProps) {
  const [selected, setSelected] = useState(initialIndex);
  const wheel = useRef<ScrollView>(null);
  /** The row in the band as the wheel last scrolled. */
  const inBand = useRef(initialIndex);
  /** A tapped row on its way into the band: the rows the wheel passes on the way are not chosen. */
  const turningTo = useRef<number | null>(null);

  const select = (index: number): void => {
    setSelected(index);
    onSelect(index);
  };
  const followScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const index = clampIndex(Math.round(nativeEvent.contentOffset.y / WHEEL_ROW_HEIGHT), rows.length);
    inBand.current = index;
    if (turningTo.current !== null) {
      if (index !== turningTo.current) return;
      turningTo.current = null;
    }
    if (index !== selected) select(index);
  };
  const turnTo = (index: number): void => {
    select(index);
    if (index === inBand.current) return;
    turningTo.current = index;
    wheel.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: true });
  };

  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={wheel}
        onLayout={() => wheel.current?.scrollTo({ y: initialIndex * WHEEL_ROW_HEIGHT, animated: false })}
        onScroll={followScroll}
        scrollEventThrottle={16}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.wheelContent}
      >
        {rows.map((row, index) => (
          <PlainTouchable
            key={`${index}-${row}`}
            style={styles.row}
            onPress={() => turnTo(index)}
            accessibilityRole="button"
            accessibilityLabel={row}
            accessibilityState={{ selected: index === selected }}
            testID={`${testID}-row-${index}`}
          >
            <Text style={[styles.rowText, index === selected && styles.selectedRowText]} numberOfLines={1}>
              {cutRow(row, rowLength)}
            </Text>
          </PlainTouchable>
        ))}
      </ScrollView>
    </View>
  );
}

const NO_SETUP: WheelPickerSetup = { rows: [], confirmLabel: '', cancelLabel: '', onConfirm: () => {} };

/**
 * The bottom wheel picker: set up anew for each opening with its rows, the selected row, a title, the confirm
 * and cancel labels and the length at which rows are cut. Driven through its reference: `show` and `hide`.
 */
export class WheelPicker extends BottomSheetController<WheelPickerProps> {
  private setup: WheelPickerSetup = NO_SETUP;
  private selectedIndex = 0;
  /** Each opening starts a fresh wheel. */
  private opening = 0;

  show(setup: WheelPickerSetup): void {
    const index = setup.selectedRow === undefined ? -1 : setup.rows.indexOf(setup.selectedRow);
    this.setup = setup;
    this.selectedIndex = Math.max(index, 0);
    this.opening += 1;
    this.open();
  }

  hide(): void {
    this.close();
  }

  private readonly confirm = (): void => {
    const row = this.setup.rows[this.selectedIndex];
    this.hide();
    if (row !== undefined) this.setup.onConfirm(row);
  };

  override render(): ReactNode {
    const { testID = 'wheel-picker' } = this.props;
    const { rows, title = '', confirmLabel, cancelLabel, rowLength } = this.setup;
    return (
      <BottomSheetFrame
        isVisible={this.state.isShow}
        title={title}
        titleBarStart={
          <PlainTouchable style={styles.barButton} onPress={this.handleClosePress} accessibilityRole="button" testID={`${testID}-cancel`}>
            <Text style={styles.cancelLabel}>{cancelLabel}</Text>
          </PlainTouchable>
        }
        titleBarEnd={
          <PlainTouchable style={styles.barButton} onPress={this.confirm} accessibilityRole="button" testID={`${testID}-confirm`}>
            <Text style={styles.confirmLabel}>{confirmLabel}</Text>
          </PlainTouchable>
        }
        titleBarStyle={styles.titleBar}
        onRequestHide={this.handleClosePress}
        onModalHide={this.handleModalHide}
        testID={testID}
      >
        <Wheel
          key={this.opening}
          rows={rows}
          initialIndex={this.selectedIndex}
          rowLength={rowLength}
          onSelect={(index) => {
            this.selectedIndex = index;
          }}
          testID={testID}
        />
      </BottomSheetFrame>
    );
  }
}

const { OTHER, PRIMARY, FONT, BAR } = global.COLOR;

const styles = StyleSheet.create({
  titleBar: { minHeight: 52 },
  barButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { fontSize: 18, color: OTHER.DARK_GRAY },
  confirmLabel: { fontSize: 15, fontWeight: '600', color: PRIMARY.BLUE },
  wheel: { height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS, marginBottom: 16 },
  wheelContent: { paddingVertical: WHEEL_ROW_HEIGHT * EDGE_ROWS },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: WHEEL_ROW_HEIGHT * EDGE_ROWS,
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: BAR.LIGHT_BLUE,
  },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  rowText: { fontSize: 16, color: OTHER.DARK_GRAY },
  selectedRowText: { fontWeight: '600', color: FONT.TITLE_OPTION_BLACK },
});

export default WheelPicker;
