/**
 * The services of the home grid. The per-service settings of the store (introduction, unread counts)
 * are keyed by the same keys.
 */

/** The service keys; each value equals its key. */
export const SERVICES = {
  quvRegister: 'quvRegister',
  eEducation: 'eEducation',
  eHealth: 'eHealth',
  multiSign: 'multiSign',
  eQuota: 'eQuota',
  kuj: 'kuj',
  corpAuth: 'corpAuth',
  chat: 'chat',
} as const;

export type ServiceKey = (typeof SERVICES)[keyof typeof SERVICES];

/**
 * The default services of an account: a corporate account (one with a corporate identity id) does
 * without the registration service. Returns a new list each time.
 */
export function getListOfServices(corporateMark: unknown): ServiceKey[] {
  if (corporateMark) return [SERVICES.corpAuth, SERVICES.kuj, SERVICES.chat];
  return [SERVICES.quvRegister, SERVICES.corpAuth, SERVICES.kuj, SERVICES.chat];
}

const ServicesManager = { getListOfServices, SERVICES };

export default ServicesManager;
