/*
 * Renders the button and checks its disabled look, its choice between label and children, its
 * press lock, and that the shared components module passes on the same class and theme constants.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import * as shared from '../components';
import { ActionButton, BLUE_BUTTON, HOLLOW_BUTTON, TRANSPARENT_BLUE_BUTTON, WHITE_BUTTON } from './index';

describe('ActionButton', () => {
  it('draws a disabled button at half opacity and calls nothing', () => {
    const onPress = vi.fn();
    render(<ActionButton label="Next" onPress={onPress} disabled testID="button" />);
    fireEvent.click(screen.getByText('Next'));
    expect(onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByTestId('button')).opacity).toBe('0.5');
  });

  // An empty label counts as no label, so the children appear in its place.
  it.each([
    ['a label and children', 'Next', ['Next'], ['Inside']],
    ['an empty label and children', '', ['Inside'], []],
  ])('with %s shows only %j', (_case, label, shown, hidden) => {
    render(
      <ActionButton label={label}>
        <Text>Inside</Text>
      </ActionButton>,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // No time is advanced between the two clicks, so the second falls within the lock that the
  // touchable holds.
  it('takes one press per lock period', () => {
    const onPress = vi.fn();
    render(<ActionButton label="Send" onPress={onPress} />);
    fireEvent.click(screen.getByText('Send'));
    fireEvent.click(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('exports the same four distinct theme constants from both modules', () => {
    const themes = [BLUE_BUTTON, WHITE_BUTTON, HOLLOW_BUTTON, TRANSPARENT_BLUE_BUTTON];
    // Two equal constants would collapse into one key in the button's style sheets.
    expect(new Set(themes).size).toBe(4);
    expect([shared.BLUE_BUTTON, shared.WHITE_BUTTON, shared.HOLLOW_BUTTON, shared.TRANSPARENT_BLUE_BUTTON]).toEqual(themes);
    expect(shared.ActionButton).toBe(ActionButton);
  });
});
