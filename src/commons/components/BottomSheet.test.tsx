/*
 * Tests the three bottom sheets as a host uses them: each is rendered once, opened through methods
 * on its ref, and then driven by clicks, keys or scroll events. Calls that change state are
 * wrapped in `act`, so their updates are applied before the next assertion. Closing takes time, so
 * a test that depends on a sheet being gone waits for its test id to disappear. Each `describe`
 * block has its own helper that mounts the sheet, and no mounted sheet is shared between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActionController, ActionControllerItem } from './ActionController';
import { ListSelectionController, type ListSelectionChoice } from './ListSelectionController';
import { WHEEL_ROW_HEIGHT, WheelPicker, type WheelPickerSetup } from './WheelPicker';

/**
 * Uses `queryByTestId`, which returns null instead of throwing, so that absence can be asserted
 * too.
 */
const sheetShown = (testId: string) => screen.queryByTestId(testId) !== null;

function renderActionController() {
  const ref = createRef<ActionController<string>>();
  render(
    <ActionController ref={ref}>
      <ActionControllerItem label="Delete" isDestructive />
    </ActionController>,
  );
  // Reads the ref at each call instead of capturing the instance, and fails with a clear message
  // if nothing is mounted.
  const sheet = (): ActionController<string> => {
    if (!ref.current) throw new Error('not mounted');
    return ref.current;
  };
  return sheet;
}

describe('ActionController', () => {
  it('keeps the record it was opened for when opened again without one, also after closing', async () => {
    const sheet = renderActionController();
    act(() => sheet().showWithItem({ item: 'A' }));
    // `hide()` returns the record; `void` discards it so that the `act` callback returns nothing.
    act(() => void sheet().hide());
    act(() => sheet().showWithItem({}));
    expect(sheet().item).toBe('A');
    let returned: string | undefined;
    // The result is carried out through a variable because `act` does not hand back the callback's
    // plain return value.
    act(() => {
      returned = sheet().hide();
    });
    expect(returned).toBe('A');
    await waitFor(() => expect(sheetShown('action-controller')).toBe(false));
    // Checked again after the sheet has gone, since finishing the close must not clear the record
    // either.
    expect(sheet().item).toBe('A');
  });

  // Every way of closing receives the sheet, but only the `hide()` case needs it; the others act
  // on the document.
  it.each([
    ['hide()', (sheet: ActionController<string>) => act(() => void sheet.hide())],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('action-controller-backdrop'))],
    ['the close button', () => fireEvent.click(screen.getByTestId('action-controller-close'))],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('runs the hide callback once, after the sheet has gone, when closed by %s', async (_way, close) => {
    const sheet = renderActionController();
    act(() => sheet().showWithItem({ item: 'A' }));
    await screen.findByText('Delete');
    const onModalHide = vi.fn();
    sheet().onModalHide = onModalHide;
    // Showing a sheet that is already open must neither run the pending callback nor discard it.
    act(() => void sheet().showWithItem({}));
    expect(onModalHide).not.toHaveBeenCalled();
    close(sheet());
    await waitFor(() => expect(sheetShown('action-controller')).toBe(false));
    expect(onModalHide).toHaveBeenCalledOnce();

    // The callback is one-shot: a second opening and closing without a new assignment leaves the
    // count at one.
    act(() => sheet().showWithItem({}));
    act(() => void sheet().hide());
    await waitFor(() => expect(sheetShown('action-controller')).toBe(false));
    expect(onModalHide).toHaveBeenCalledOnce();
  });

  it('shows "Action" and "Close" untranslated without a title or close label', async () => {
    const sheet = renderActionController();
    act(() => sheet().showWithItem({}));
    expect(await screen.findByText('Action')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
  });
});

describe('ListSelectionController', () => {
  const choices = (...labels: string[]): ListSelectionChoice[] => labels.map((label) => ({ label }));

  function renderPicker() {
    const ref = createRef<ListSelectionController>();
    render(<ListSelectionController ref={ref} />);
    return () => {
      if (!ref.current) throw new Error('not mounted');
      return ref.current;
    };
  }

  it('shows the previous list when opened without one and a new list when given', async () => {
    const picker = renderPicker();
    act(() => picker().show({ dataSource: choices('Malaysia', 'Japan') }));
    await screen.findByText('Japan');
    act(() => picker().hide());
    // Waiting for the sheet to go ensures that the 'Malaysia' found below comes from the second
    // opening, not from the first.
    await waitFor(() => expect(sheetShown('list-selection-controller')).toBe(false));
    // Passes an index but no `dataSource`, so the list from the previous call has to reappear.
    act(() => picker().show({ initialIndex: 1 }));
    expect(await screen.findByText('Malaysia')).toBeTruthy();
    act(() => picker().hide());
    // Reopens without waiting for the close to finish; the new list must replace the old one, not
    // add to it.
    act(() => picker().show({ dataSource: choices('Female') }));
    expect(await screen.findByText('Female')).toBeTruthy();
    expect(screen.queryByText('Malaysia')).toBeNull();
  });

  it('reports a pressed choice once for two presses within the lock period', async () => {
    // Only these two timer functions are faked, so advancing time moves timeouts but not the
    // `Date` clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const picker = renderPicker();
      const onItemPress = vi.fn();
      act(() => picker().show({ dataSource: choices('Malaysia', 'Japan'), onItemPress }));
      const row = screen.getByTestId('list-selection-item-1');
      fireEvent.click(row);
      // After 1000 ms the lock must still hold, so the second click on the same row is ignored.
      act(() => void vi.advanceTimersByTime(1000));
      fireEvent.click(row);
      expect(onItemPress).toHaveBeenCalledOnce();
      expect(onItemPress).toHaveBeenCalledWith({ item: { label: 'Japan' }, index: 1 });
    } finally {
      // Restored in `finally`, so that a failed assertion does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('WheelPicker', () => {
  // The last name has 52 characters, well over the `rowLength` of 20 used below, so it is the one
  // shown cut.
  const COUNTRIES = ['Malaysia', 'Singapore', 'United Kingdom of Great Britain and Northern Ireland'];

  function openPicker(setup: Partial<WheelPickerSetup>) {
    const ref = createRef<WheelPicker>();
    render(<WheelPicker ref={ref} />);
    const onConfirm = vi.fn();
    // `setup` is spread last, so a case can override any of these defaults.
    act(() => ref.current?.show({ rows: COUNTRIES, confirmLabel: 'Select', cancelLabel: '✕', rowLength: 20, onConfirm, ...setup }));
    return onConfirm;
  }

  // Gives the text as displayed, hence the cut form for a long row, or undefined when no row is
  // marked.
  const selectedRow = () => screen.getAllByRole('button').find((row) => row.getAttribute('aria-selected') === 'true')?.textContent;

  it.each<[string, Partial<WheelPickerSetup>, number | null, string]>([
    ['the given row, untouched', { selectedRow: 'Singapore' }, null, 'Singapore'],
    ['the first row when none is given', {}, null, 'Malaysia'],
    ['the first row when the given one is not listed', { selectedRow: 'Atlantis' }, null, 'Malaysia'],
    ['a tapped row, whole though shown cut', { selectedRow: 'Singapore' }, 2, COUNTRIES[2]!],
  ])('confirms %s', async (_case, setup, tapped, confirmed) => {
    const onConfirm = openPicker(setup);
    await screen.findByTestId('wheel-picker-row-0');
    // Compared with null, not tested for truth, because 0 is a valid row index.
    if (tapped !== null) fireEvent.click(screen.getByTestId(`wheel-picker-row-${tapped}`));
    fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(confirmed);
    await waitFor(() => expect(sheetShown('wheel-picker')).toBe(false));
  });

  /** The wheel turned by hand (or by the animation) until the band holds the row `index`. */
  const scrollWheelTo = (index: number): void => {
    // The scrolling element is two levels above a row, so this lookup depends on the wheel's
    // nesting.
    const wheel = screen.getByTestId('wheel-picker-row-0').parentElement?.parentElement;
    if (!wheel) throw new Error('no wheel');
    // Sets `scrollTop` before the event is dispatched; index 2 means an offset of two row heights.
    fireEvent.scroll(wheel, { target: { scrollTop: index * WHEEL_ROW_HEIGHT } });
  };

  // The same scroll to row 1 counts differently by context: after a tap on row 2 it is a row in
  // passing, and row 2 is confirmed; once the wheel has reached row 2 it is a turn by hand, and
  // 'Singapore' is confirmed.
  it.each<[string, (() => void)[], string]>([
    ['the row turned into the band by hand', [() => scrollWheelTo(1)], 'Singapore'],
    ['a tapped row while the wheel is still passing the rows before it', [() => fireEvent.click(screen.getByTestId('wheel-picker-row-2')), () => scrollWheelTo(1)], COUNTRIES[2]!],
    [
      'the row turned by hand once a tapped row has arrived',
      [() => fireEvent.click(screen.getByTestId('wheel-picker-row-2')), () => scrollWheelTo(2), () => scrollWheelTo(1)],
      'Singapore',
    ],
  ])('confirms %s', async (_case, turns, confirmed) => {
    const onConfirm = openPicker({});
    await screen.findByTestId('wheel-picker-row-0');
    // The turns run one after another, each followed by 20 ms, longer than a 60 Hz frame of about
    // 16.7 ms.
    for (const turn of turns) {
      act(turn);
      // The wheel follows its scrolling at most once a frame.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    }
    fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(confirmed);
  });

  it('shows long rows cut with an ellipsis, marks the selected one and confirms nothing when cancelled', async () => {
    const onConfirm = openPicker({ selectedRow: 'Singapore' });
    // The first 20 characters, 'United Kingdom of Gr', are kept and the ellipsis is added after
    // them.
    expect(await screen.findByText('United Kingdom of Gr…')).toBeTruthy();
    expect(selectedRow()).toBe('Singapore');
    // Changes the selection first, so that cancelling has a real choice to discard.
    fireEvent.click(screen.getByTestId('wheel-picker-row-0'));
    expect(selectedRow()).toBe('Malaysia');
    fireEvent.click(screen.getByTestId('wheel-picker-cancel'));
    await waitFor(() => expect(sheetShown('wheel-picker')).toBe(false));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
