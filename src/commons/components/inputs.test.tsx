/*
 * Checks the text fields, the password meter and the quantity stepper by firing DOM events and
 * reading computed styles or mock calls. For the floating label, the position of the label is the
 * observable result, and a small stateful host feeds typed text back in as the value. The password
 * grading is tested as a plain function before the drawn bar. The stepper and the bordered input
 * are checked by what they report to their host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BorderLabelInput } from './BorderLabelInput';
import { CustomFloatingLabelInput } from './CustomFloatingLabelInput';
import { gradePassword, PasswordStrengthMeter } from './PasswordStrengthMeter';
import { QuantityStepper } from './QuantityStepper';

/**
 * The two styles differ in top, 30 against 0, and labelTop reads just that value. A sunk label
 * therefore reads '30px' and a floated one '0px'.
 */
const middle = { left: 10, top: 30, fontSize: 15, color: '#999999' };
const top = { left: 0, top: 0, fontSize: 11, color: '#1b3a8c' };

const labelTop = (): string => getComputedStyle(screen.getByTestId('floating-label')).top;

/**
 * Holds the value in state so that a change event comes back to the input as its new value prop,
 * as a real host would do. The tests on typing and clearing need this round trip.
 */
function AmountField({ initial = '', placeholder }: { initial?: string; placeholder?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <CustomFloatingLabelInput
      label="Amount"
      labelStyleMiddle={middle}
      labelStyleTop={top}
      value={value}
      onChangeText={setValue}
      placeholder={placeholder}
      testID="amount"
    />
  );
}

describe('CustomFloatingLabelInput', () => {
  it('starts floated when created with a value', () => {
    render(<AmountField initial="12" />);
    expect(labelTop()).toBe('0px');
  });

  it('floats the label on focus and lets it sink on blur while empty', () => {
    render(<AmountField />);
    expect(labelTop()).toBe('30px');
    fireEvent.focus(screen.getByTestId('amount'));
    expect(labelTop()).toBe('0px');
    fireEvent.blur(screen.getByTestId('amount'));
    expect(labelTop()).toBe('30px');
  });

  it('keeps the label up while the field holds text, and lets it sink when the text is cleared', () => {
    render(<AmountField />);
    const field = screen.getByTestId('amount');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '5' } });
    fireEvent.blur(field);
    expect(labelTop()).toBe('0px');
    // The field has already lost focus here, so the label has to sink because of the value change
    // alone, with no blur event to trigger it.
    fireEvent.change(field, { target: { value: '' } });
    expect(labelTop()).toBe('30px');
  });

  it('floats at once and reports focus when it has a placeholder', () => {
    const handleFocus = vi.fn();
    render(<CustomFloatingLabelInput label="Amount" labelStyleMiddle={middle} labelStyleTop={top} placeholder="0.00" handleFocus={handleFocus} />);
    // No focus event is fired in this test; the single call comes from rendering with a
    // placeholder.
    expect(handleFocus).toHaveBeenCalledOnce();
    expect(labelTop()).toBe('0px');
  });
});

describe('PasswordStrengthMeter', () => {
  it.each([
    [0, 'PASSWORD_STRENGTH'],
    [7, 'PASSWORD_STRENGTH'],
    [8, 'WEAK'],
    [11, 'WEAK'],
    [12, 'MEDIUM'],
    [15, 'MEDIUM'],
    [16, 'STRONG'],
    [40, 'STRONG'],
  ])('grades a password of %i characters as %s', (length, level) => {
    // The rows sit on both sides of each boundary: 7 and 8, 11 and 12, 15 and 16. The lower bounds
    // of the three real grades are therefore 8, 12 and 16.
    expect(gradePassword('a'.repeat(length)).level).toBe(level);
  });

  it('counts only the length, not the kinds of characters', () => {
    // Both passwords have eight characters, so mixing cases, digits and signs must not lift the
    // first above the second.
    expect(gradePassword('Aa1!Aa1!').level).toBe(gradePassword('aaaaaaaa').level);
  });

  it('draws a full grey bar and the translated caption for a short password', () => {
    render(<PasswordStrengthMeter password="abc" />);
    expect(getComputedStyle(screen.getByTestId('strength-PASSWORD_STRENGTH')).width).toBe('100%');
    expect(screen.getByText('Password strength')).toBeTruthy();
  });
});

describe('QuantityStepper', () => {
  it.each([
    [0, 0],
    [1, 3],
  ])('at count %i calls onMinus %i times for three quick taps', (count, calls) => {
    const onMinus = vi.fn();
    render(<QuantityStepper count={count} onMinus={onMinus} />);
    // The count prop stays at 1 during all three taps, and each tap is still reported. A host that
    // subtracts one per call would end at -2 unless it sets its own lower limit.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('stepper-minus'));
    expect(onMinus).toHaveBeenCalledTimes(calls);
  });

  it('calls onAdd on every tap', () => {
    const onAdd = vi.fn();
    render(<QuantityStepper count={99} onAdd={onAdd} />);
    fireEvent.click(screen.getByTestId('stepper-plus'));
    fireEvent.click(screen.getByTestId('stepper-plus'));
    expect(onAdd).toHaveBeenCalledTimes(2);
  });
});

describe('BorderLabelInput', () => {
  it('hands itself to the host once, and focus() focuses the field', () => {
    const onRef = vi.fn();
    const { rerender } = render(<BorderLabelInput label="Word 1" onRef={onRef} testID="word" value="" />);
    // Only the value changes and onRef stays the same function, so a second call would mean that
    // the instance is handed over again on every update.
    rerender(<BorderLabelInput label="Word 1" onRef={onRef} testID="word" value="abc" />);
    expect(onRef).toHaveBeenCalledOnce();
    act(() => (onRef.mock.calls[0]?.[0] as BorderLabelInput).focus());
    expect(document.activeElement).toBe(screen.getByTestId('word'));
  });

  it.each([
    ['with isPicker and onInfoPress', { isPicker: true, onInfoPress: () => {} }, 'none'],
    ['with isPicker alone', { isPicker: true }, 'auto'],
  ])('%s lets its box take touches: %s', (_case, props, pointerEvents) => {
    render(<BorderLabelInput label="Country" testID="country" {...props} />);
    const box = screen.getByTestId('country').parentElement as HTMLElement;
    // With 'none' the box lets touches pass through it. That applies when a picker also has an
    // info handler; a picker alone keeps its box touchable.
    expect(getComputedStyle(box).pointerEvents).toBe(pointerEvents);
  });

  it('presses the info button through the debounced touchable', () => {
    const onInfoPress = vi.fn();
    render(<BorderLabelInput label="ID type" onInfoPress={onInfoPress} />);
    fireEvent.click(screen.getByTestId('border-label-info'));
    fireEvent.click(screen.getByTestId('border-label-info'));
    expect(onInfoPress).toHaveBeenCalledOnce();
  });
});
