import type { BuildVariables } from './types.ts';

/**
 * Reads one build variable. An absent or blank variable reads as undefined, so an empty
 * `VITE_…=` line in an env file falls back like a missing one.
 */
export function readVariable(variables: BuildVariables, name: string): string | undefined {
  const value = variables[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The environment a build variable is missing or malformed in, named in every error. */
export class BuildSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildSettingError';
  }
}

export function requireVariable(variables: BuildVariables, name: string, env: string): string {
  const value = readVariable(variables, name);
  if (value === undefined) {
    throw new BuildSettingError(`Build setting ${name} is missing for the "${env}" environment`);
  }
  return value;
}

/** A positive whole number, or the fallback when the variable is absent. */
export function readWholeNumber(variables: BuildVariables, name: string, fallback: number): number {
  const value = readVariable(variables, name);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) <= 0) {
    throw new BuildSettingError(`Build setting ${name} must be a positive whole number, got "${value}"`);
  }
  return Number(value);
}

export function readFlag(variables: BuildVariables, name: string, fallback: boolean): boolean {
  const value = readVariable(variables, name);
  if (value === undefined) return fallback;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw new BuildSettingError(`Build setting ${name} must be true or false, got "${value}"`);
}

/** Checks a secret's form once at build time, so a mistyped value fails loudly instead of deciphering nothing. */
export function checkPattern(name: string, value: string, pattern: RegExp, expected: string): string {
  if (!pattern.test(value)) throw new BuildSettingError(`Build setting ${name} must be ${expected}`);
  return value;
}
