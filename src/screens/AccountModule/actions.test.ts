/*
 * Checks the creators of the per-service actions, which compute the complete new service record
 * themselves; the reducer only stores it. The tests therefore look at the action's record and,
 * where storing matters, pass it through the root reducer.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceConfig } from '@app/store/types';
import rootReducer from '../reducers';
import { decreaseNewServiceCount, defaultServicePayload, hideServiceIntro, updateServiceUnreadCount } from './actions';

describe('per-service actions', () => {
  // The number is the expected count: a missing entry starts at 5 and gives 4, 2 gives 1, and 0
  // stays 0.
  it.each<[string, ServiceConfig, number]>([
    ['a service without an entry starts from the default', {}, 4],
    ['a count above zero goes down by one', { kuj: { count: 2, unreadCount: 0, showIntro: true } }, 1],
    ['a count of zero stays zero', { kuj: { count: 0, unreadCount: 0, showIntro: true } }, 0],
  ])('decreaseNewServiceCount: %s', (_case, serviceConfig, count) => {
    const { serviceConfig: next } = decreaseNewServiceCount({ serviceConfig, serviceName: 'kuj' });
    expect(next.kuj?.count).toBe(count);
  });

  it('gives each new service its own fresh copy of the default entry', () => {
    const hidden = hideServiceIntro({ serviceConfig: {}, serviceName: 'corpAuth' });
    const state = rootReducer({}, hidden);
    const counted = updateServiceUnreadCount({ serviceConfig: state.serviceConfig ?? {}, serviceName: 'chat', unreadCount: 3 });
    // Hiding the intro of corpAuth must not show up in chat, which would happen if both entries
    // shared one default object.
    expect(counted.serviceConfig).toEqual({
      corpAuth: { count: 5, unreadCount: 0, showIntro: false },
      chat: { count: 5, unreadCount: 3, showIntro: true },
    });
    // The default itself also stays unchanged after both calls.
    expect(defaultServicePayload).toEqual({ count: 5, unreadCount: 0, showIntro: true });
  });

  it('never changes the record the caller passed', () => {
    const serviceConfig: ServiceConfig = { chat: { count: 5, unreadCount: 1, showIntro: true } };
    const action = updateServiceUnreadCount({ serviceConfig, serviceName: 'chat', unreadCount: 9 });
    // The creator copies each entry before changing it, so the caller still sees 1 while the new
    // state holds 9.
    expect(serviceConfig.chat?.unreadCount).toBe(1);
    expect(rootReducer({ serviceConfig }, action).serviceConfig?.chat?.unreadCount).toBe(9);
  });

  it('refuses a missing record with a clear error', () => {
    // The cast gets past the compiler, which would reject undefined, to reach the check made at
    // run time.
    const serviceConfig = undefined as unknown as ServiceConfig;
    // The error comes from the creator, before there is an action to dispatch.
    expect(() => hideServiceIntro({ serviceConfig, serviceName: 'kuj' })).toThrow(/serviceConfig must be a record/);
  });
});
