/*
 * Renders the corporate overview with mocked endpoints and a chosen store state, then reads the
 * status text, the ring and the details from the page. The default answers describe one company
 * whose record loads; single tests replace them with a rejection to see what stays on screen.
 * openOverview returns once the spinner has gone, so assertions run on the loaded or failed state.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import * as api from '@app/services/api';
import type { AppState } from '@app/store/types';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import CorpEIdentityOverview from '.';

// The factory replaces the whole module, so these three functions are the only endpoints that
// exist here; a new call in the screen's path needs an entry too.
vi.mock('@app/services/api', () => ({
  corpKycDetails: vi.fn(),
  getCorpKycConfig: vi.fn(),
  mobErrorLog: vi.fn(async () => ({})),
}));

const endpoint = { details: vi.mocked(api.corpKycDetails), config: vi.mocked(api.getCorpKycConfig) };
/**
 * The two countries differ so that a mix-up shows. The submission time is 23:30, where a shift
 * into a zone east of UTC would give 6 March, and the empty approval date has to read "-".
 */
const record = { regName: 'Ann Pte Ltd', industry: 'Retail and wholesale', country: 'SG', bizCountry: 'MY', regNo: 'R1', regType: 402, vdate: '2021-03-05T23:30:00', adate: '' };

beforeEach(() => {
  vi.clearAllMocks();
  global.lang = 'en_US';
  // Set again for each test, because clearing the mocks drops their recorded calls but not a
  // rejection that an earlier test installed.
  endpoint.details.mockResolvedValue({ ret: 0, data: record });
  endpoint.config.mockResolvedValue({ ret: 0, data: [{ typeId: 402, typeName: 'Public company' }] });
});

async function openOverview(state: AppState) {
  // The test's own state is spread last, so it can also override the two ids.
  const view = renderScreen(CorpEIdentityOverview, { name: 'CorpEIdentityOverview', state: { kycId: 'K1', corpKycId: 'C1', ...state } });
  await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
  await settle(1);
  return view;
}

/**
 * The drawn share as a percentage in text form, null if the attribute is absent.
 */
const ringShare = () => screen.getByTestId('corp-status-ring').getAttribute('aria-valuenow');

describe('the corporate overview', () => {
  it.each<[number, string, boolean, string]>([
    [1, 'Corporate digital ID - Accepted', false, '100'],
    [2, 'Corporate digital ID - Pending', true, '75'],
    [4, 'Corporate digital ID - Rejected', true, '50'],
    [12, 'Corporate digital ID - Pending', true, '75'],
  ])('at status %i reads "%s", with the pending line %s and the ring at %s', async (status, label, pendingLine, share) => {
    await openOverview({ kycSubmissionStatus: status });
    expect(screen.getByTestId('corp-status').textContent).toBe(label);
    expect(screen.queryByTestId('corp-pending') !== null).toBe(pendingLine);
    expect(ringShare()).toBe(share);
  });

  it('shows the business country, the type named in the country of registration’s list and the dates in UTC', async () => {
    await openOverview({ kycSubmissionStatus: 0 });
    // The type list is asked for by the country of registration, SG, although the page shows the
    // business country, MY.
    expect(endpoint.config).toHaveBeenCalledWith({ country: 'SG' });
    // getByText fails on more than one match, so each of these texts, the dash included, must
    // appear exactly once.
    for (const text of ['Ann Pte Ltd', 'Retail and wholesale', 'MY', 'R1', 'Public company', '05 March 2021', '-']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('corp-status-ring-default-picture')).toBeTruthy();
  });

  it('says so when the record cannot be loaded, and keeps what it showed', async () => {
    const { focus } = await openOverview({ kycSubmissionStatus: 1, profileData: { profileImg: 'https://files.example/me.png' } });
    expect(screen.getByTestId('corp-status-ring-profile-picture')).toBeTruthy();
    endpoint.details.mockRejectedValue({ ret: 1, errorMsg: 'Server busy' });
    // Focusing again starts a second load, which now fails after a first one that succeeded.
    focus();
    await waitFor(() => expect(shownAlert()).toBe('Error | (101700) Server busy'));
    expect(screen.getByText('Ann Pte Ltd')).toBeTruthy();
    expect(ringShare()).toBe('100');
  });

  it('leaves the ring empty and the details empty while the first load fails', async () => {
    endpoint.details.mockRejectedValue({ ret: 1, errorMsg: 'Server busy' });
    await openOverview({ kycSubmissionStatus: 1 });
    // The status is already 1, but the ring waits for a load to succeed and so stays at 0.
    expect(ringShare()).toBe('0');
    expect(screen.getAllByText('-')).toHaveLength(2);
  });
});
