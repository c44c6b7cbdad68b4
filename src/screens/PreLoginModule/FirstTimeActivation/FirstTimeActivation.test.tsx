/*
 * Renders the activation screen by itself and steps it through animation frames and app state
 * changes. The mocked clipboard gives empty text unless a test queues a payload. Storage is
 * emptied and the app state set to active before each test, so no stored link or earlier state
 * fills the fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { simulateAppState } from '@app/platform/appState';
import { getString } from '@app/platform/clipboard';
import { renderScreen } from '@test/renderScreen';
import FirstTimeActivation from '.';

vi.mock('@app/platform/clipboard', () => ({ getString: vi.fn(async () => ''), setString: vi.fn(async () => undefined) }));

/**
 * In the order of the form: index 0 is the e-mail, index 1 the access key.
 */
const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const values = () => fields().map((field) => field.value);
/**
 * Requests its frame after those the screen has already requested, so their callbacks have run by
 * the time it resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(async () => {
  vi.clearAllMocks();
  await AsyncStorage.clear();
  simulateAppState('active');
});

describe('FirstTimeActivation', () => {
  it('is busy until its set-up frame ran, and shows the e-mail and access key it was given', async () => {
    renderScreen(FirstTimeActivation, { name: 'FirstTimeActivation', params: { email: 'cfo@corp.example', accessKey: 'KEY-1' } });
    expect(screen.queryByTestId('spinner')).not.toBeNull();
    await nextFrame();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(values()).toEqual(['cfo@corp.example', 'KEY-1']);
  });

  it('checks the e-mail on the next frame and hides the check for an empty field', async () => {
    renderScreen(FirstTimeActivation, { name: 'FirstTimeActivation' });
    fireEvent.change(fields()[0]!, { target: { value: 'not an address' } });
    // Typing alone shows nothing yet; the verdict comes with the frame.
    expect(screen.queryByTestId('activation-email-invalid')).toBeNull();
    await nextFrame();
    expect(screen.queryByTestId('activation-email-invalid')).not.toBeNull();
    fireEvent.change(fields()[0]!, { target: { value: '' } });
    await nextFrame();
    expect(screen.queryByTestId('activation-email-invalid')).toBeNull();
    fireEvent.change(fields()[0]!, { target: { value: 'cfo@corp.example' } });
    await nextFrame();
    expect(screen.queryByTestId('activation-email-invalid')).toBeNull();
  });

  it('cancels its pending frames when it closes', () => {
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const { unmount } = renderScreen(FirstTimeActivation, { name: 'FirstTimeActivation' });
    fireEvent.change(fields()[0]!, { target: { value: 'a' } });
    unmount();
    // One cancel is for the set-up frame of the mount, the other for the e-mail check of the typed
    // letter. The frame that hides the check was not requested and adds no call.
    expect(cancel).toHaveBeenCalledTimes(2);
  });

  it('takes a payload that arrives while the app was away', async () => {
    renderScreen(FirstTimeActivation, { name: 'FirstTimeActivation', params: { email: 'old@corp.example', accessKey: 'OLD' } });
    // The look made on mount has to read the clipboard first, or it would use up the payload
    // queued on the next line.
    await waitFor(() => expect(getString).toHaveBeenCalledOnce());
    vi.mocked(getString).mockResolvedValueOnce(btoa(JSON.stringify({ type: 'corporate', email: 'new@corp.example', accessKey: 'NEW' })));
    // Both steps are needed: a change to active counts as a return only when the state before it
    // was inactive or background.
    act(() => simulateAppState('background'));
    act(() => simulateAppState('active'));
    // The found payload replaces both values that the route had given.
    await waitFor(() => expect(values()).toEqual(['new@corp.example', 'NEW']));
  });

  it('goes back from its top bar', () => {
    const { navigation } = renderScreen(FirstTimeActivation, { name: 'FirstTimeActivation' });
    fireEvent.click(screen.getByTestId('topbar-back'));
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });
});
