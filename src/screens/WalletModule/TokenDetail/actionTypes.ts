/**
 * Type strings that tie the two action creators to their reducer entries.
 */
export const CACHE_PUBLIC_PROFILES = 'wallet/CACHE_PUBLIC_PROFILES' as const;
export const PUBLIC_QUERY_TIMESTAMP = 'wallet/PUBLIC_QUERY_TIMESTAMP' as const;
