/*
 * Checks how two small buttons hand on their presses. Clicks follow each other at once on the real
 * clock, so one call for two clicks means the press went through the debounced touchable, and two
 * calls mean it did not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getImage } from '@app/assets';
import { RadioButton } from './RadioButton';
import { RoundImageButton } from './RoundImageButton';
import { TouchableOpacity } from './TouchableOpacity';

describe('RadioButton', () => {
  it.each([
    [true, 'radio-checked'],
    [false, 'radio-unchecked'],
  ])('checked %s shows %s', (checked, picture) => {
    render(<RadioButton checked={checked} label="Male" />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText('Male')).toBeTruthy();
  });

  it('forwards its reference to the debounced touchable and presses through it', () => {
    // The debounced touchable is a class, so it can serve as the type of the reference and in the
    // instance check below.
    const ref = createRef<TouchableOpacity>();
    const onPress = vi.fn();
    render(<RadioButton ref={ref} label="Female" onPress={onPress} />);
    expect(ref.current).toBeInstanceOf(TouchableOpacity);
    fireEvent.click(screen.getByText('Female'));
    // This second click lands inside the 1500 ms lock and is dropped.
    fireEvent.click(screen.getByText('Female'));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('RoundImageButton', () => {
  // The click must travel up from the disabled picture to the surrounding row; a disabled button
  // that swallowed it would leave a dead spot in the row.
  it('leaves the press to the row around it when disabled', () => {
    const onPress = vi.fn();
    const onRowPress = vi.fn();
    render(
      <TouchableOpacity onPress={onRowPress}>
        <RoundImageButton source={getImage('icon_zel.png')} size={24} onPress={onPress} disabled testID="logo" />
      </TouchableOpacity>,
    );
    fireEvent.click(screen.getByTestId('logo'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onRowPress).toHaveBeenCalledOnce();
  });

  // Two immediate clicks give two calls, so wrapping this button in the debounced touchable would
  // break the test.
  it('calls its handler on every press', () => {
    const onPress = vi.fn();
    render(<RoundImageButton source={getImage('icon_zel.png')} size={24} onPress={onPress} testID="logo" />);
    fireEvent.click(screen.getByTestId('logo'));
    fireEvent.click(screen.getByTestId('logo'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
