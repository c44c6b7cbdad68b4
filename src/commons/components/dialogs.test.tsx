/*
 * Renders the modals, the progress popup and the drop-down alert, and checks them through test
 * ids, visible text and mock callbacks. The modals are driven by props alone, so a test changes
 * visibility or handlers by rendering again, while the alert is opened through a method on its
 * ref. The percentage is checked first as a plain function and then as the line the popup draws.
 * The alert block alone runs on fake timeouts, because its closing depends on elapsed time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogModal } from './DialogModal';
import { DropDownAlert } from './DropDownAlert';
import { progressPercentage, ProgressPopup } from './ProgressPopup';
import { PromptModal } from './PromptModal';

describe('DialogModal', () => {
  it('stays open on a tap outside without onBackdropPress, and reports it with one', () => {
    const { rerender } = render(<DialogModal isVisible title="Update" />);
    fireEvent.click(screen.getByTestId('dialog-modal-backdrop'));
    expect(screen.getByText('Update')).toBeTruthy();
    const onBackdropPress = vi.fn();
    // Rendering again keeps the same dialog mounted, so the next click shows that a handler given
    // later is picked up, not only one present at the start.
    rerender(<DialogModal isVisible title="Update" onBackdropPress={onBackdropPress} />);
    fireEvent.click(screen.getByTestId('dialog-modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledOnce();
  });

  it.each<[object, string[]]>([
    [{ showPrimaryButton: false }, []],
    [{}, ['dialog-primary']],
    [{ showSecondaryButton: true }, ['dialog-secondary', 'dialog-primary']],
  ])('with %j shows the buttons %j', (props, buttons) => {
    render(<DialogModal isVisible title="Title" primaryButtonText="Ok" secondaryButtonText="Cancel" {...props} />);
    for (const id of ['dialog-primary', 'dialog-secondary']) {
      // Both ids are compared with the list, so absence is checked as well as presence: with no
      // extra props the primary button must exist and the secondary must not.
      expect(screen.queryByTestId(id) !== null).toBe(buttons.includes(id));
    }
  });

  it('calls a button callback and stays until the host hides it', async () => {
    const primaryOnPress = vi.fn();
    const { rerender } = render(<DialogModal isVisible title="Title" primaryButtonText="Ok" primaryOnPress={primaryOnPress} />);
    fireEvent.click(screen.getByText('Ok'));
    expect(primaryOnPress).toHaveBeenCalledOnce();
    expect(screen.getByText('Title')).toBeTruthy();
    rerender(<DialogModal isVisible={false} title="Title" primaryButtonText="Ok" />);
    // waitFor retries until the title is gone, so the check holds whether the dialog leaves the
    // tree at once or a little later.
    await waitFor(() => expect(screen.queryByText('Title')).toBeNull());
  });
});

describe('PromptModal', () => {
  it('shows one button labelled "OK" by default, and the spinner over it while loading', () => {
    render(<PromptModal isVisible title="Proceed?" isLoading />);
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByTestId('prompt-secondary')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  it('shows two buttons side by side with showSecondaryButton', () => {
    const secondaryOnPress = vi.fn();
    render(<PromptModal isVisible title="Proceed?" showSecondaryButton secondaryButtonText="No" secondaryOnPress={secondaryOnPress} />);
    fireEvent.click(screen.getByText('No'));
    expect(secondaryOnPress).toHaveBeenCalledOnce();
    expect(screen.getByTestId('prompt-primary')).toBeTruthy();
  });
});

describe('ProgressPopup', () => {
  it.each([
    [undefined, null],
    [0, null],
    [0.5, '50'],
    [0.125, '13'],
    [0.004, '0'],
    [1, '100'],
  ])('progress %s gives the percentage %j', (progress, percentage) => {
    // The result is a whole number as text: 0.125 is 12.5 percent and gives '13', 0.004 is 0.4
    // percent and gives '0'. Missing progress and exactly zero give null instead, so null and '0'
    // are different outcomes.
    expect(progressPercentage(progress)).toBe(percentage);
  });

  it.each([
    [0, 'progress-indeterminate', null],
    [0.5, 'progress-determinate', '50% completed'],
  ])('with progress %s shows %s and the line %j', (progress, bar, line) => {
    render(<ProgressPopup title="Uploading" progress={progress} />);
    expect(screen.getByTestId(bar)).toBeTruthy();
    // A missing line becomes null, so one assertion serves both the row that expects text and the
    // row that expects none.
    expect(screen.queryByText(/completed/)?.textContent ?? null).toBe(line);
  });
});

describe('DropDownAlert', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  // Gives back a function that opens the alert through its ref. The call runs inside act, so the
  // state change is rendered before the next assertion reads the screen.
  function renderAlert() {
    const ref = createRef<DropDownAlert>();
    render(<DropDownAlert ref={ref} />);
    return (type: 'error' | 'info' | 'success', title: string, message: string) =>
      act(() => ref.current?.alertWithType(type, title, message));
  }

  it('shows only the message when the title is empty', () => {
    const alert = renderAlert();
    alert('error', '', '(103601) Insufficient balance');
    expect(screen.getByText('(103601) Insufficient balance')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-alert-title')).toBeNull();
  });

  it('shows the title and closes by itself after its interval', () => {
    const alert = renderAlert();
    alert('info', 'Copied', 'zel1qexample');
    expect(screen.getByTestId('dropdown-alert-info')).toBeTruthy();
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(4000));
    expect(screen.queryByText('zel1qexample')).toBeNull();
  });
});
