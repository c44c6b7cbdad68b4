import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import * as api from '@app/services/api';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import Authorization from '.';

vi.mock('@app/services/api', async (original) => ({
  ...(await original<typeof import('@app/services/api')>()),
  signerRequest: vi.fn(),
  getJuriInfo: vi.fn(),
  mobErrorLog: vi.fn(async () => ({})),
}));

const endpoint = { list: vi.mocked(api.signerRequest), juriInfo: vi.mocked(api.getJuriInfo) };
const wallet = Wallet.createRandom();
const request = { id: 'C7-x', corpKycId: 'C7', status: 0, cdate: '2026-03-04T01:00:00', regName: 'Acme Pte Ltd', apiKey: 'k+1 2' };

beforeEach(() => {
  vi.clearAllMocks();
  global.wallet = wallet;
  endpoint.list.mockResolvedValue({ ret: 0, data: [request] });
});

describe('the authorization list', () => {
  it('replaces the empty state once a later refresh finds a request', async () => {
    endpoint.list.mockResolvedValueOnce({ ret: 0, data: [] });
    const { focus } = renderScreen(Authorization, { name: 'Authorization', state: { serviceConfig: { corpAuth: { count: 0, unreadCount: 0, showIntro: false } } } });
    await screen.findByTestId('signer-requests-empty');
    focus();
    await screen.findByText('Acme Pte Ltd');
    expect(screen.queryByTestId('signer-requests-empty')).toBeNull();
  });

  it('keeps what it shows and tells the failure of a refresh', async () => {
    const { focus } = renderScreen(Authorization, { name: 'Authorization' });
    await screen.findByText('Acme Pte Ltd');
    endpoint.list.mockRejectedValueOnce({ errorMsg: 'Service down' });
    focus();
    await waitFor(() => expect(shownAlert()).toBe('Error | (103401) Service down'));
    expect(screen.getByText('Acme Pte Ltd')).toBeTruthy();
  });

  it.each([
    ['ticked', true, { corpAuth: expect.objectContaining({ showIntro: false }) }],
    ['not ticked', false, {}],
  ])('keeps the introduction hidden for good only when its box is %s', async (_case, tick, serviceConfig) => {
    const { store } = renderScreen(Authorization, { name: 'Authorization', state: { serviceConfig: {} } });
    await screen.findByTestId('service-intro');
    if (tick) fireEvent.click(screen.getByTestId('service-intro-dont-show'));
    fireEvent.click(screen.getByTestId('service-intro-ok'));
    await waitFor(() => expect(screen.queryByTestId('service-intro')).toBeNull());
    expect(store.getState().serviceConfig).toEqual(serviceConfig);
  });

  it.each([
    ['with its copy button', [{ name: 'Fiona Ma', email: 'f@example.com', walletAddr: wallet.address }], 1],
    ['without one when the back end names nobody', [], 0],
  ])('shows a company its legal representative, %s', async (_case, data, copyButtons) => {
    endpoint.juriInfo.mockResolvedValue({ ret: 0, data });
    renderScreen(Authorization, { name: 'Authorization', state: { corpKycId: 'C7', serviceConfig: { corpAuth: { count: 0, unreadCount: 0, showIntro: false } } } });
    await waitFor(() => expect(endpoint.juriInfo).toHaveBeenCalledWith({ corpId: 'C7' }));
    await settle();
    expect(screen.queryAllByTestId('legal-rep-address-copy')).toHaveLength(copyButtons);
    expect(screen.getByTestId('legal-rep-name').textContent).toBe(data[0]?.name ?? '');
  });
});
