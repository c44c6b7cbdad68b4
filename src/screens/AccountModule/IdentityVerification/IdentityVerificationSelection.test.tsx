/*
 * Checks that a click on either verification card pushes that card's own route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@test/renderScreen';
import IdentityVerificationSelection from '.';

describe('IdentityVerificationSelection', () => {
  it.each([
    ['verification-personal', 'VerificationIDStepOne'],
    ['verification-corporate', 'CorporateKycIntro'],
  ])('%s pushes %s without parameters', (card, route) => {
    const { navigation } = renderScreen(IdentityVerificationSelection, { name: 'IdentityVerificationSelection' });
    fireEvent.click(screen.getByTestId(card));
    // Comparing the whole call list also fails on a second push or on an extra argument after the
    // route.
    expect(navigation.push.mock.calls).toEqual([[route]]);
  });
});
