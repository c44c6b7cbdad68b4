/** One switch of the back end's app configuration, as the dashboard initialisation lists them. */
export interface AppConfigSwitch {
  readonly name: string;
  readonly status: unknown;
}

const isOn = (status: unknown): boolean => status === 1 || status === '1' || status === true || status === 'true';

/** True when the app configuration turns the switch `name` (a name of `global.appConfigName`) on. */
export function checkAppConfigStatus(appConfig: readonly unknown[] | null | undefined, name: string): boolean {
  return (appConfig ?? []).some((entry) => {
    const candidate = entry as Partial<AppConfigSwitch> | null;
    return candidate?.name === name && isOn(candidate.status);
  });
}
