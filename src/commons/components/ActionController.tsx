import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { BottomSheetController, BottomSheetFrame } from './BottomSheet';
import { TouchableOpacity } from './TouchableOpacity';

export interface ActionControllerProps {
  title?: string;
  closeLabel?: string;
  children?: ReactNode;
  /** Accepted and ignored: the rows are the children. */
  dataSource?: unknown;
}

export interface ShowWithItemArgs<T> {
  item?: T;
}

const isGiven = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && !(typeof value === 'object' && Object.keys(value).length === 0);

/** The menu of actions about one record, sliding up from the bottom edge; driven through its reference. */
export class ActionController<T = unknown> extends BottomSheetController<ActionControllerProps> {
  /** The record the sheet was last opened for; kept after it closes. */
  item: T | undefined = undefined;

  /** Opens the sheet, for `item` when given, else for the record it was last opened for. */
  showWithItem({ item }: ShowWithItemArgs<T> = {}): void {
    if (isGiven(item)) this.item = item;
    this.open();
  }

  /** Starts closing the sheet and returns the record it was opened for. */
  hide(): T | undefined {
    this.close();
    return this.item;
  }

  override render(): ReactNode {
    const { title = 'Action', closeLabel = 'Close', children } = this.props;
    const windowHeight = global.DIMENSIONS.height;
    return (
      <BottomSheetFrame
        isVisible={this.state.isShow}
        title={title}
        closeLabel={closeLabel}
        titleBarStyle={{ height: windowHeight * 0.08 }}
        footerStyle={{ height: windowHeight * 0.12 }}
        onRequestHide={this.handleClosePress}
        onModalHide={this.handleModalHide}
        testID="action-controller"
      >
        <ScrollView>{children}</ScrollView>
      </BottomSheetFrame>
    );
  }
}

export interface ActionControllerItemProps {
  label: string;
  onPress?: () => void;
  /** The action deletes or wipes something. */
  isDestructive?: boolean;
  isEnabled?: boolean;
}

/** One action row of an `ActionController`. */
export function ActionControllerItem({ label, onPress, isDestructive = false, isEnabled = true }: ActionControllerItemProps) {
  const { OTHER, FONT } = global.COLOR;
  const color = !isEnabled ? OTHER.LIGHTER_GRAY : isDestructive ? OTHER.RED : FONT.TITLE_OPTION_BLACK;
  return (
    <TouchableOpacity
      style={[styles.item, { height: global.DIMENSIONS.height * 0.07 }]}
      onPress={onPress}
      disabled={!isEnabled}
      accessibilityRole="button"
    >
      <Text style={[styles.itemLabel, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A line between two action rows. */
export function ActionControllerSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  item: { justifyContent: 'center', paddingHorizontal: 20, backgroundColor: global.COLOR.OTHER.WHITE },
  itemLabel: { fontSize: 15 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 20, backgroundColor: global.COLOR.OTHER.DARK_GRAY },
});

export default ActionController;
