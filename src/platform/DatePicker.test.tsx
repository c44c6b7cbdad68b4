/*
 * Checks the date picker at two levels: first the pure conversions between a date input's text and
 * a local day, then the rendered component, driven through its test ids with mock callbacks.
 * Expected dates come from the local Date constructor, as in the code under test, so both sides
 * use the time zone of the run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { compactLocalDate, DatePicker, dateOfInputValue } from './DatePicker';

describe('date input values', () => {
  // Months count from 0 in the Date constructor, so "2024-02-29" is month 1. "2023-02-30" fits the
  // pattern but rolls over to 2 March, which no longer matches its parts and gives null;
  // "199-01-02" already fails the four-digit year.
  it.each([
    ['a day', '1990-01-02', new Date(1990, 0, 2)],
    ['the last day of a leap February', '2024-02-29', new Date(2024, 1, 29)],
    ['a day the month does not have', '2023-02-30', null],
    ['an empty input', '', null],
    ['a partly typed year', '199-01-02', null],
  ])('read %s as the local day', (_case, value, expected) => {
    expect(dateOfInputValue(value)).toEqual(expected);
  });

  it.each([
    [new Date(1990, 0, 2), '19900102'],
    // Late in the evening is still the same local day, whatever UTC says.
    [new Date(1999, 11, 31, 23, 59), '19991231'],
  ])('write %s as %s', (date, expected) => {
    expect(compactLocalDate(date)).toBe(expected);
  });
});

describe('DatePicker', () => {
  function renderPicker(onConfirm = vi.fn(), onCancel = vi.fn()) {
    render(<DatePicker isVisible date={new Date(2000, 5, 15)} maximumDate={new Date(2026, 0, 1)} confirmLabel="Select" cancelLabel="Cancel" onConfirm={onConfirm} onCancel={onCancel} />);
    return { onConfirm, onCancel, input: () => screen.getByTestId('date-picker-input') as HTMLInputElement };
  }

  it('opens on the given day, bounded by the latest day, and confirms the picked one at local midnight', () => {
    const { onConfirm, input } = renderPicker();
    expect(input().value).toBe('2000-06-15');
    expect(input().max).toBe('2026-01-01');
    // The change only updates the component's state; nothing reaches onConfirm until the confirm
    // button is pressed.
    fireEvent.change(input(), { target: { value: '1990-01-02' } });
    act(() => fireEvent.click(screen.getByTestId('date-picker-confirm')));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 0, 2));
  });

  it('confirms nothing while the input names no day, and cancels', () => {
    const { onConfirm, onCancel, input } = renderPicker();
    // An empty value parses to null, which disables the confirm button.
    fireEvent.change(input(), { target: { value: '' } });
    act(() => fireEvent.click(screen.getByTestId('date-picker-confirm')));
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByTestId('date-picker-cancel')));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
