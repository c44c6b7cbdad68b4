/*
 * Checks that the screen lists its test accounts, and that a back-end trial ends in either the
 * returned data or an error message.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaperKeys } from '@app/commons/PaperKeys';
import { getTestAccount } from '@app/services/api';
import TestScreen from './TestScreen';

// Replaces the whole module, so no request leaves the test.
vi.mock('@app/services/api', () => ({ getTestAccount: vi.fn() }));

describe('TestScreen', () => {
  it('offers every test account', () => {
    render(<TestScreen />);
    for (const { label } of PaperKeys.data) expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['what the back end lists', () => vi.mocked(getTestAccount).mockResolvedValueOnce({ ret: 0, data: [{ label: 'QA', mnemonic: 'a b c' }] }), /"mnemonic": "a b c"/],
    ['why the trial failed', () => vi.mocked(getTestAccount).mockRejectedValueOnce({ errorMsg: 'Back end unreachable' }), 'Back end unreachable'],
  ])('shows %s', async (_case, arrange, expected) => {
    // Must come before the press, because the screen asks the back end only then; each answer
    // serves one call.
    arrange();
    render(<TestScreen />);
    fireEvent.click(screen.getByText('Back-end test accounts'));
    expect(await screen.findByText(expected)).toBeTruthy();
  });
});
