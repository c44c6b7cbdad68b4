/*
 * Renders the alias confirmation and follows its button to the navigation service. The service's
 * reset is replaced by an empty spy, so the press is recorded without touching a real navigation
 * stack.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import NavigationService from '@app/services/NavigationService';
import { renderScreen } from '@test/renderScreen';
import SetAliasSuccessful from '.';

describe('SetAliasSuccessful', () => {
  it('tells of the pending alias and resets the stack to the home screen alone', () => {
    const reset = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => undefined);
    renderScreen(SetAliasSuccessful, { name: 'SetAliasSuccessful' });
    expect(screen.getByText('Alias submitted')).toBeTruthy();
    fireEvent.click(screen.getByTestId('set-alias-done'));
    expect(reset).toHaveBeenCalledWith('Home');
    reset.mockRestore();
  });
});
