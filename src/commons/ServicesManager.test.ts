/*
 * Checks the default services for each kind of account and that callers cannot alter each other's
 * lists.
 */
import { describe, expect, it } from 'vitest';
import ServicesManager, { SERVICES } from './ServicesManager';

describe('ServicesManager', () => {
  // The id is judged by truthiness, so an empty one counts the same as null.
  it.each([
    ['a corporate identity id', 'corp-17', ['corpAuth', 'kuj', 'chat']],
    ['no corporate identity id', null, ['quvRegister', 'corpAuth', 'kuj', 'chat']],
    ['an empty id', '', ['quvRegister', 'corpAuth', 'kuj', 'chat']],
  ])('lists the services of an account with %s', (_case, corpKycId, expected) => {
    expect(ServicesManager.getListOfServices(corpKycId)).toEqual(expected);
  });

  it('hands out a new list each time and names each service by its own key', () => {
    const first = ServicesManager.getListOfServices(null);
    // Shortens the first list; a shared array would then have three entries left, not four.
    first.pop();
    expect(ServicesManager.getListOfServices(null)).toHaveLength(4);
    for (const [key, value] of Object.entries(SERVICES)) expect(value).toBe(key);
    expect(ServicesManager.SERVICES).toBe(SERVICES);
  });
});
