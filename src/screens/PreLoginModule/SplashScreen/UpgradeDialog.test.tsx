/*
 * Checks what the update dialog shows and when it can be closed, with mock handlers standing in
 * for the store, the download and the closing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UpgradeDialog, type UpgradeDialogProps } from './UpgradeDialog';

function renderDialog(props: Partial<UpgradeDialogProps>) {
  const handlers = { onVisitStore: vi.fn(), onUpdateNow: vi.fn(), onDismiss: vi.fn() };
  // The props are spread last so that a case can override the defaults, which describe a visible
  // optional update with no download running.
  render(<UpgradeDialog status="optionalUpgrade" showUpgradePopup startUpdate={false} progress={0} {...handlers} {...props} />);
  return handlers;
}

describe('UpgradeDialog', () => {
  // The middle row pins the rounding: 0.456 * 100 is 45.6, shown as 46.
  it.each([
    [0, '0% completed'],
    [0.456, '46% completed'],
    [1, '100% completed'],
  ])('while downloading at %d shows "%s" and no buttons', (progress, text) => {
    renderDialog({ startUpdate: true, progress });
    expect(screen.getByText('Updating the app…')).toBeTruthy();
    expect(screen.getByTestId('update-percentage').textContent).toBe(text);
    expect(screen.queryByTestId('dialog-primary')).toBeNull();
  });

  // Closing needs an optional update and no running download; the second and third rows each break
  // one of the two.
  it.each([
    ['optionalUpgrade', false, 1],
    ['optionalUpgrade', true, 0],
    ['forceUpgrade', false, 0],
  ] as const)('for %s while downloading=%s closes on a tap outside %i times', (status, startUpdate, closes) => {
    const { onDismiss } = renderDialog({ status, startUpdate });
    fireEvent.click(screen.getByTestId('dialog-modal-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(closes);
  });

  // The first two rows hide the dialog by status alone, the last by the flag alone.
  it.each([
    ['', true],
    ['noInternet', true],
    ['optionalUpgrade', false],
  ] as const)('stays hidden for the status %j with showUpgradePopup %s', (status, showUpgradePopup) => {
    renderDialog({ status, showUpgradePopup });
    expect(screen.queryByText('Update available')).toBeNull();
  });
});
