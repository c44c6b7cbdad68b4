/*
 * Renders the level-1 success screen and checks that both ways out go back once, while only the
 * continue button leaves a request for level 2 in the global autoNav.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import global from '@global';
import { renderScreen } from '@test/renderScreen';
import IndividualKycLevel1Success from '.';

// autoNav is shared between tests, so a leftover 'Level2' would break the back-arrow row.
beforeEach(() => {
  global.autoNav = '';
});

describe('IndividualKycLevel1Success', () => {
  it.each([
    ['Continue asks the overview for level 2', 'level1-success-continue', 'Level2'],
    ['the back arrow asks for nothing', 'topbar-back', ''],
  ])('%s and goes back', (_case, button, request) => {
    const { navigation } = renderScreen(IndividualKycLevel1Success, { name: 'IndividualKycLevel1Success' });
    expect(screen.getByText('Personal details submitted')).toBeTruthy();
    fireEvent.click(screen.getByTestId(button));
    expect(global.autoNav).toBe(request);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
