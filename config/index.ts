import { buildSettingsFor, environmentOf, LOCAL_ENV } from './settings.ts';
import type { BuildVariables } from './types.ts';

export type { BuildSettings, BuildVariables, FaqLocale } from './types.ts';
export { BuildSettingError } from './variables.ts';
export { LOCAL_PORTS } from './local.ts';
export { buildSettingsFor, LOCAL_ENV };

// Vite replaces `import.meta.env` at build time; scripts run by Node (devstack) have none.
const variables: BuildVariables = (import.meta.env as BuildVariables | undefined) ?? {};

/** The environment this build was made for: `VITE_ZEL_ENV`, "local" when unset. */
export const ENV = environmentOf(variables);

/** The one set of build settings of this build. */
const buildSettings = buildSettingsFor(ENV, variables);

export default buildSettings;
