/*
 * Checks the country search on its own and then the picker screen as a user drives it. The first
 * suite calls countrySections directly with search texts. The second opens the screen through
 * NavigationService on a real root stack, types, picks a row, and checks both the callback and the
 * screen that is left showing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import NavigationService from '@app/services/NavigationService';
import { renderRoutes } from '@test/renderScreen';
import { countrySections } from './countrySections';

async function openSelector(params: Record<string, unknown>): Promise<void> {
  // The app's root stack, whose start screen is not the subject here.
  await renderRoutes([{ name: 'SplashScreen' }], { stubbed: ['SplashScreen'] });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  act(() => NavigationService.navigate('CountrySelector', params));
  await screen.findByTestId('country-selector', {}, { timeout: 5000 });
}

describe('country list', () => {
  it('sections the countries by initial and finds them by name, native name or code', () => {
    const all = countrySections('');
    expect(all[0]?.title).toBe('A');
    expect(all.every((section) => section.data.every((item) => item.label.startsWith(section.title)))).toBe(true);
    // The German name is matched inside the label, since the filter looks only at labels and
    // codes.
    expect(countrySections('deutsch').flatMap((section) => section.data.map((item) => item.code))).toEqual(['DE']);
    // The search text is trimmed and lower-cased to "sg", then compared with the whole code.
    expect(countrySections(' sg ').flatMap((section) => section.data.map((item) => item.code))).toEqual(['SG']);
    expect(countrySections('no such country')).toEqual([]);
  });
});

describe('CountrySelector', () => {
  it('filters as the user types, hands the picked country to the callback and closes', async () => {
    const callback = vi.fn();
    await openSelector({ selectedCountry: { code: 'SG' }, callback });
    // Faked only once the selector is open, because opening it waits on real timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(screen.getByTestId('country-selector-search'), { target: { value: 'singap' } });
      // The 300 ms debounce has not run out, so the unfiltered list still stands.
      expect(screen.queryByTestId('country-AF')).not.toBeNull();
      await act(async () => {
        vi.advanceTimersByTime(300);
      });
      expect(screen.queryByTestId('country-AF')).toBeNull();
      fireEvent.click(screen.getByTestId('country-SG'));
      expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 'SG', label: 'Singapore' }));
    } finally {
      // The wait below uses setTimeout and would hang on the fake clock.
      vi.useRealTimers();
    }
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(NavigationService.getCurrentScreen()).toBe('SplashScreen');
  });
});
