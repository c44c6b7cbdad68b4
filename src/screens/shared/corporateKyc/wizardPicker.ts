import type { RefObject } from 'react';
import type { WheelPicker } from '@app/commons/components/WheelPicker';
import { t } from '@app/lang/language_util';

/** Rows of the wizard's pickers are cut at this many characters. */
export const PICKER_ROW_LENGTH = 20;

/**
 * Opens the wizard's wheel picker over `items`, shown by `textOf`, with the current choice selected (the first
 * row when none); confirming hands back the first item whose text is the chosen row.
 */
export function pickFrom<Item>(
  picker: RefObject<WheelPicker | null>,
  items: readonly Item[],
  textOf: (item: Item) => string,
  current: Item | undefined,
  onPick: (item: Item) => void,
): void {
  const rows = items.map(textOf);
  picker.current?.show({
    rows,
    selectedRow: current === undefined ? rows[0] : textOf(current),
    title: '',
    confirmLabel: t('General.Select'),
    cancelLabel: '✕',
    rowLength: PICKER_ROW_LENGTH,
    onConfirm: (row) => {
      const item = items.find((candidate) => textOf(candidate) === row);
      if (item !== undefined) onPick(item);
    },
  });
}
