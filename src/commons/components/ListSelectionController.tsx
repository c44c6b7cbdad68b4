/*
 * Shows a list of choices in a bottom sheet that a host opens and closes by calling show and hide
 * on its reference. The list and the handler are plain instance fields, set by show just before it
 * opens the sheet, while visibility comes from the isShow state of BottomSheetController. A press
 * travels from the row through handleItemPress to the host's handler, and the sheet stays open
 * until it is told to close.
 */
import { type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { BottomSheetController, BottomSheetFrame } from './BottomSheet';
import { TouchableOpacity } from './TouchableOpacity';

export interface ListSelectionChoice {
  label: string;
  /**
   * Hosts can hang their own data on a choice and get the same object back in the press.
   */
  [field: string]: unknown;
}

export interface ListSelectionPress<T extends ListSelectionChoice> {
  item: T;
  index: number;
}

export interface ListSelectionRowArgs<T extends ListSelectionChoice> extends ListSelectionPress<T> {
  /**
   * A custom row has to call this with its item and index, or the press never reaches the host.
   */
  onItemPress: (press: ListSelectionPress<T>) => void;
}

export type ListSelectionRowRenderer<T extends ListSelectionChoice> = (args: ListSelectionRowArgs<T>) => ReactElement;

export interface ListSelectionControllerProps<T extends ListSelectionChoice> {
  title?: string;
  closeLabel?: string;
  /**
   * Replaces the default row; it is called from renderItem as a plain function, not mounted as a
   * component.
   */
  renderListSelectionItem?: ListSelectionRowRenderer<T>;
  cellHeight?: number;
}

export interface ListSelectionShowArgs<T extends ListSelectionChoice> {
  dataSource?: readonly T[];
  onItemPress?: (press: ListSelectionPress<T>) => void;
  /** Accepted; the list always opens at its top. */
  initialIndex?: number;
}

const doNothing = (): void => {};

/** The default picker row: the choice's label on a white row, pressing through the debounced touchable. */
export function renderListSelectionItemDefault<T extends ListSelectionChoice>({ item, index, onItemPress }: ListSelectionRowArgs<T>) {
  // The height is 8 percent of the screen height, so a screen of 800 gives rows of 64.
  return (
    <TouchableOpacity
      style={[rowStyles.row, { height: global.DIMENSIONS.height * 0.08 }]}
      onPress={() => onItemPress({ item, index })}
      testID={`list-selection-item-${index}`}
    >
      <Text style={rowStyles.label}>{item.label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Defined once outside the class so that the list gets the same component on each render and need
 * not remount its separators.
 */
const rowSeparator = () => <View style={rowStyles.separator} />;

/** A picker of choices sliding up from the bottom edge; reports the pressed choice. Driven through its reference. */
export class ListSelectionController<T extends ListSelectionChoice = ListSelectionChoice> extends BottomSheetController<
  ListSelectionControllerProps<T>
> {
  /**
   * Not part of the state, so assigning it does not redraw anything by itself.
   */
  dataSource: readonly T[] = [];
  onItemPress: (press: ListSelectionPress<T>) => void = doNothing;
  readonly cellHeight: number | undefined;

  constructor(props: ListSelectionControllerProps<T>) {
    super(props);
    this.cellHeight = props.cellHeight;
  }

  /** Opens the sheet with a new list and handler when given, else with the previous ones. */
  show({ dataSource, onItemPress }: ListSelectionShowArgs<T> = {}): void {
    // An empty array counts as not given: the previous choices stay, and a call with [] shows the
    // old list again.
    if (dataSource && dataSource.length > 0) this.dataSource = dataSource;
    if (onItemPress) this.onItemPress = onItemPress;
    // Has to come last, so that the render which opens the sheet already finds the new list and
    // handler.
    this.open();
  }

  hide(): void {
    this.close();
  }

  /**
   * Stays the same function for the life of the instance and looks up onItemPress at the time of
   * the press, so rows drawn earlier still reach the latest handler. It does not close the sheet;
   * a host that wants that calls hide from its handler.
   */
  private readonly handleItemPress = (press: ListSelectionPress<T>): void => {
    this.onItemPress(press);
  };

  override render(): ReactNode {
    const { title = 'Action', closeLabel = 'Close', renderListSelectionItem = renderListSelectionItemDefault } = this.props;
    // The list keys join label and index, so two choices labelled "Other" at positions 1 and 4
    // become "Other1" and "Other4" and do not clash.
    return (
      <BottomSheetFrame
        isVisible={this.state.isShow}
        title={title}
        closeLabel={closeLabel}
        titleBarStyle={sheetStyles.titleBar}
        footerStyle={sheetStyles.footer}
        onRequestHide={this.handleClosePress}
        onModalHide={this.handleModalHide}
        testID="list-selection-controller"
      >
        <FlatList
          data={this.dataSource}
          keyExtractor={(item, index) => `${item.label}${index}`}
          renderItem={({ item, index }) => renderListSelectionItem({ item, index, onItemPress: this.handleItemPress })}
          ItemSeparatorComponent={rowSeparator}
        />
      </BottomSheetFrame>
    );
  }
}

/**
 * Used by the row and separator functions above, which run only when rendering, after this
 * constant has been set.
 */
const rowStyles = StyleSheet.create({
  row: { width: '100%', justifyContent: 'center', paddingLeft: 20, backgroundColor: global.COLOR.OTHER.WHITE },
  label: {
    textAlign: 'left',
    color: global.COLOR.OTHER.OCEAN_BLUE,
    fontSize: 14,
    fontWeight: global.os === 'ios' ? '500' : '400',
  },
  separator: { height: 0.5, marginLeft: 20, backgroundColor: global.COLOR.OTHER.DARK_GRAY },
});

const sheetStyles = StyleSheet.create({
  titleBar: { minHeight: 60 },
  footer: { height: 80 },
});

export default ListSelectionController;
