/**
 * Names the per-service actions, each of which replaces the whole service record.
 */
export const HIDE_SERVICE_INTRO = 'account/HIDE_SERVICE_INTRO' as const;
export const DECREASE_NEW_SERVICE_COUNT = 'account/DECREASE_NEW_SERVICE_COUNT' as const;
export const UPDATE_SERVICE_UNREAD_COUNT = 'account/UPDATE_SERVICE_UNREAD_COUNT' as const;
