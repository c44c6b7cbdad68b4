import global from '@global';

const leadingNumber = (part: string): number | undefined => {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : undefined;
};

/**
 * Compares two dot-separated versions part by part: a smaller part of `version` gives true, a
 * greater one false; parts without leading digits match anything. When all common parts are
 * equal, `version` must have at least as many parts. Equal texts, and anything but two texts, give false.
 */
export function isUpgradeApp(version: unknown, localVersion: unknown = global.appVersion): boolean {
  if (typeof version !== 'string' || typeof localVersion !== 'string' || version === localVersion) return false;
  const ours = version.split('.');
  const theirs = localVersion.split('.');
  for (let i = 0; i < Math.min(ours.length, theirs.length); i++) {
    const a = leadingNumber(ours[i]!);
    const b = leadingNumber(theirs[i]!);
    if (a === undefined || b === undefined || a === b) continue;
    return a < b;
  }
  return ours.length >= theirs.length;
}
