/*
 * Checks KycPopup through the rendered dialog: which status codes show it unasked, which texts
 * they give, and in what order a button hides the popup and navigates. NavigationService is
 * mocked, while the dialog and the language texts are the real ones, so the tests look for the
 * displayed English wording.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import NavigationService from '@app/services/NavigationService';
import { KycPopup } from './KycPopup';

// Vitest hoists this call above the imports, so KycPopup receives the mocked service too.
vi.mock('@app/services/NavigationService', () => ({
  default: { getCurrentScreen: vi.fn(() => 'Home'), navigate: vi.fn(), resetNavigate: vi.fn() },
}));

/**
 * Changes only the type, giving access to the mock methods; it is the same object that KycPopup
 * calls.
 */
const nav = vi.mocked(NavigationService);

/** Records the order of the steps a button runs. */
function trackSteps() {
  // One list shared by the three mocks, since separate call records would not show whether hiding
  // came before navigating. The void drops the length that push returns.
  const steps: string[] = [];
  nav.navigate.mockImplementation((route: string) => void steps.push(`navigate ${route}`));
  // String turns the route array into plain text, so ['SplashScreen'] is recorded as "reset
  // SplashScreen".
  nav.resetNavigate.mockImplementation((routes) => void steps.push(`reset ${String(routes)}`));
  const onHide = vi.fn(() => void steps.push('hide'));
  return { steps, onHide };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks drops their recorded calls but not a return value set by a test, so the
  // screen has to be put back to "Home" after the test that uses "Dashboard".
  nav.getCurrentScreen.mockReturnValue('Home');
});

describe('KycPopup', () => {
  // The host does not ask for the dialog here, so the second column is true just for statuses that
  // force it. 23 and undefined stand for the fallback branch.
  it.each([
    [1, false],
    [5, false],
    [4, false],
    [10, false],
    [0, false],
    [2, false],
    [12, false],
    [6, true],
    [8, true],
    [18, true],
    [23, true],
    [undefined, true],
  ])('status %s with visible false shows a dialog: %s', (kycStatus, shown) => {
    render(<KycPopup kycStatus={kycStatus} />);
    expect(screen.queryByTestId('dialog-modal') !== null).toBe(shown);
  });

  // The order inside each list matters: some buttons hide before they navigate, others navigate
  // first. As the current screen is "Home", the dashboard step does navigate.
  it.each([
    [5, 'Please complete your identity verification to use this feature.', 'Verify now', ['hide', 'navigate Dashboard', 'navigate EIdentityOverview']],
    [6, 'Identity revoked', 'OK', ['hide', 'reset SplashScreen']],
    [8, 'Your identity has been suspended. Please contact customer support.', 'OK', ['hide', 'reset SplashScreen']],
    [18, 'Identity terminated', 'OK', ['hide', 'reset SplashScreen']],
    [10, 'Your verification is waiting for payment', 'OK', ['navigate Dashboard', 'hide']],
    [2, 'Your identity verification is being reviewed.', 'OK', ['navigate Dashboard', 'hide']],
    [23, 'Unable to confirm your verification status', 'OK', ['navigate Dashboard', 'hide']],
  ])('status %s shows %j; its main button %j runs %j', (kycStatus, title, button, expected) => {
    const { steps, onHide } = trackSteps();
    render(<KycPopup kycStatus={kycStatus} visible onHide={onHide} />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    expect(steps).toEqual(expected);
  });

  it('offers "Drawer.Cancel" beside "Verify now" for status 4, leading to the dashboard, then hiding', () => {
    const { steps, onHide } = trackSteps();
    render(<KycPopup kycStatus={4} visible onHide={onHide} />);
    fireEvent.click(screen.getByText('Cancel'));
    expect(steps).toEqual(['navigate Dashboard', 'hide']);
  });

  it('shows the body of an unknown status and stays open on a tap outside', () => {
    render(<KycPopup />);
    expect(screen.getByText('Your identity verification is being reviewed.')).toBeTruthy();
    // KycPopup hands DialogModal no backdrop handler, so this click has nothing to run.
    fireEvent.click(screen.getByTestId('dialog-modal-backdrop'));
    expect(screen.getByText('Unable to confirm your verification status')).toBeTruthy();
  });

  it('only hides on the route "Dashboard"', () => {
    // The pending dialog's steps are the dashboard, then hide. Being there already, the first step
    // is skipped and only "hide" is recorded.
    nav.getCurrentScreen.mockReturnValue('Dashboard');
    const { steps, onHide } = trackSteps();
    render(<KycPopup kycStatus={0} visible onHide={onHide} />);
    fireEvent.click(screen.getByText('OK'));
    expect(steps).toEqual(['hide']);
  });
});
