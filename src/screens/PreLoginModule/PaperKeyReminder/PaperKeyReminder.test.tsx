/*
 * The tests open the screenshot warning and leave it by each of its exits, checking whether the
 * paper key screen follows. Confirming pushes that screen after a delay, so fake timers stand in
 * for the wait. The delay comes from the screen's own constant and stays in step with it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@test/renderScreen';
import PaperKeyReminder, { DIALOG_CLOSED_MS } from '.';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const openWarning = () => act(() => fireEvent.click(screen.getByTestId('paper-key-write-down')));
/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the next
 * assertion.
 */
const settle = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('PaperKeyReminder', () => {
  it('shows the paper key only after the screenshot warning has closed', () => {
    const { navigation } = renderScreen(PaperKeyReminder, { name: 'PaperKeyReminder' });
    openWarning();
    expect(screen.getByText('Do not take a screenshot')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('dialog-primary')));
    expect(navigation.push).not.toHaveBeenCalled();
    settle(DIALOG_CLOSED_MS);
    expect(navigation.push).toHaveBeenCalledWith('PaperKeyData');
  });

  it.each([
    ['cancel', 'dialog-secondary'],
    ['a tap beside it', 'dialog-modal-backdrop'],
  ])('closes the warning on %s and stays', (_case, testID) => {
    const { navigation } = renderScreen(PaperKeyReminder, { name: 'PaperKeyReminder' });
    openWarning();
    act(() => fireEvent.click(screen.getByTestId(testID)));
    // Twice the delay, 600 ms, would be enough for a wrongly scheduled push to show up.
    settle(DIALOG_CLOSED_MS * 2);
    expect(screen.queryByText('Do not take a screenshot')).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
