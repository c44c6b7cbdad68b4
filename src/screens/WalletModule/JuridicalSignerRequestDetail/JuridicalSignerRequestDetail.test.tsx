import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { sortObject } from '@sdk/utils/misc';
import { verify } from '@sdk/utils/secp256k1';
import { toUtf8Bytes } from '@sdk/utils/utf8';
import { Wallet } from '@sdk/wallet';
import * as api from '@app/services/api';
import type { AppParamList } from '@app/screens/routeParams';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import JuridicalSignerRequestDetail from '.';

vi.mock('@app/services/api', async (original) => ({
  ...(await original<typeof import('@app/services/api')>()),
  signerRequest: vi.fn(),
  signerRequestRespond: vi.fn(),
  getJuriInfo: vi.fn(),
  mobErrorLog: vi.fn(async () => ({})),
}));

const endpoint = { list: vi.mocked(api.signerRequest), respond: vi.mocked(api.signerRequestRespond), juriInfo: vi.mocked(api.getJuriInfo) };
const wallet = Wallet.createRandom();
const request = { id: 'C7-x', corpKycId: 'C7', status: 0, cdate: '2026-03-04T01:00:00', regName: 'Acme Pte Ltd', apiKey: 'k+1 2' };

beforeEach(() => {
  vi.clearAllMocks();
  global.wallet = wallet;
  endpoint.list.mockResolvedValue({ ret: 0, data: [request] });
  endpoint.respond.mockResolvedValue({ ret: 0 });
});

function openDetail(item: Record<string, unknown> = request) {
  return renderScreen(JuridicalSignerRequestDetail, { name: 'JuridicalSignerRequestDetail', params: { item } });
}

describe('the request detail', () => {
  it('accepts after the security password, signing the sorted answer with the wallet, and opens the success screen', async () => {
    const { navigation } = openDetail();
    await screen.findByText('Pending');
    fireEvent.click(screen.getByTestId('signer-detail-accept'));
    const [route, params] = navigation.navigate.mock.calls[0] as [string, AppParamList['SecurityPasswordConfirm']];
    expect(route).toBe('SecurityPasswordConfirm');
    params?.callback?.('success');
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('KybSignnerRequestSuccess'));
    const [[body]] = endpoint.respond.mock.calls as [[Record<string, unknown>]];
    const { signature, ...answer } = body;
    expect(answer).toEqual({ corpKycId: 'C7', walletAddress: wallet.address, status: 1, timestamp: expect.any(Number) });
    expect(Object.keys(answer)).toEqual(Object.keys(sortObject(answer)));
    expect(verify(toUtf8Bytes(JSON.stringify(answer)), String(signature), wallet.address)).toBe(true);
  });

  it.each([
    ['a cancelled password sends nothing', 'cancel', false],
    ['a refused answer stays with its alert', 'success', true],
  ] as const)('%s', async (_case, result, refused) => {
    endpoint.respond.mockRejectedValue({ errorMsg: 'Already answered' });
    const { navigation } = openDetail();
    await screen.findByText('Pending');
    fireEvent.click(screen.getByTestId('signer-detail-accept'));
    (navigation.navigate.mock.calls[0]?.[1] as AppParamList['SecurityPasswordConfirm'])?.callback?.(result);
    await settle();
    expect(endpoint.respond).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(shownAlert()).toBe(refused ? 'Error | (104502) Already answered' : null);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('rejects only once confirmed, with status 2, and goes back', async () => {
    const { navigation } = openDetail();
    await screen.findByText('Pending');
    fireEvent.click(screen.getByTestId('signer-detail-reject'));
    fireEvent.click(await screen.findByTestId('dialog-primary'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(endpoint.respond).toHaveBeenCalledWith(expect.objectContaining({ status: 2, corpKycId: 'C7' }));
  });

  it('offers no answer to a request already answered, and shows its status as the back end holds it now', async () => {
    endpoint.list.mockResolvedValue({ ret: 0, data: [{ ...request, status: 1 }] });
    const { navigation } = openDetail();
    await screen.findByText('Authorised');
    expect(screen.queryByTestId('signer-detail-accept')).toBeNull();
    fireEvent.click(screen.getByTestId('signer-detail-view-doc'));
    expect(navigation.push).toHaveBeenCalledWith('JuridicalSignerRequestViewDoc', { apiKey: 'k+1 2' });
  });
});
