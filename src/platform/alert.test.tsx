/*
 * Raises alerts and prompts through plain function calls, without rendering a component, and finds
 * them on the screen by their text. Clicks then show which handler runs and whether the dialog
 * closes. Dialogs wait for one another, so each test ends by dismissing those that are left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert, dismissAllDialogs } from './alert';

afterEach(() => act(() => dismissAllDialogs()));

const raise = (show: () => void) => act(show);

describe('Alert.alert', () => {
  it('shows the title, the message and up to three buttons; a press closes it and calls that button', async () => {
    const calls: string[] = [];
    const button = (text: string) => ({ text, onPress: () => void calls.push(text) });
    // Four buttons are given on purpose: only the first three are shown, so 'Extra' must not
    // appear.
    raise(() => Alert.alert('Wipe wallet?', 'This cannot be undone', [button('Later'), button('Cancel'), button('Wipe'), button('Extra')]));
    expect(await screen.findByText('Wipe wallet?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    expect(screen.queryByText('Extra')).toBeNull();
    fireEvent.click(screen.getByText('Wipe'));
    expect(calls).toEqual(['Wipe']);
    // The handler has already run by now, but the dialog's removal is waited for.
    await waitFor(() => expect(screen.queryByText('Wipe wallet?')).toBeNull());
  });

  it('offers one OK button without buttons, and shows waiting alerts in turn', async () => {
    // Both alerts are raised in one step, so the second has to wait until OK closes the first.
    raise(() => {
      Alert.alert('First');
      Alert.alert('Second');
    });
    expect(await screen.findByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    expect(await screen.findByText('Second')).toBeTruthy();
  });

  it.each([
    ['a cancelable alert closes', { cancelable: true }, false],
    ['any other alert stays', undefined, true],
  ])('on a tap outside it, %s without calling a button', async (_case, options, stays) => {
    const onPress = vi.fn();
    raise(() => Alert.alert('View photo?', '', [{ text: 'View', onPress }], options));
    await screen.findByText('View photo?');
    // The backdrop is looked up without demanding it, so the case also holds for an alert that
    // shows none. In both rows the button's handler must stay uncalled.
    const backdrop = screen.queryByTestId('system-alert-backdrop');
    if (backdrop) fireEvent.click(backdrop);
    await waitFor(() => expect(screen.queryByText('View photo?') !== null).toBe(stays));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Alert.prompt', () => {
  it('masks a secure text and hands it to the OK handler', async () => {
    const onText = vi.fn();
    raise(() => Alert.prompt('Password', 'Enter the backup password', onText, 'secure-text'));
    const input = (await screen.findByTestId('system-alert-input')) as HTMLInputElement;
    expect(input.type).toBe('password');
    // The field hides the characters only on screen: the handler receives the text as typed.
    fireEvent.change(input, { target: { value: 's3cret!' } });
    fireEvent.click(screen.getByText('OK'));
    expect(onText).toHaveBeenCalledWith('s3cret!');
  });

  it('calls nothing on Cancel', async () => {
    const onText = vi.fn();
    raise(() => Alert.prompt('Password', '', onText, 'secure-text'));
    fireEvent.click(await screen.findByText('Cancel'));
    expect(onText).not.toHaveBeenCalled();
  });
});
