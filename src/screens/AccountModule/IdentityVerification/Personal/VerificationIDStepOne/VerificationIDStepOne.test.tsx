/*
 * Renders the step-one screen and checks that mounting alone makes exactly one `replace` call,
 * with the route name and no parameters.
 */
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@test/renderScreen';
import VerificationIDStepOne from '.';

describe('VerificationIDStepOne', () => {
  it('gives its place on the stack to the identity overview', () => {
    const { navigation } = renderScreen(VerificationIDStepOne, { name: 'VerificationIDStepOne' });
    expect(navigation.replace.mock.calls).toEqual([['EIdentityOverview']]);
  });
});
