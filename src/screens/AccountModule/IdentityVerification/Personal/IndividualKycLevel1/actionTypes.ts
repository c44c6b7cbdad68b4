/**
 * `as const` keeps the literal type inside action objects, so reducers can narrow.
 */
export const SET_LEVEL_ONE = 'id_verification/SET_LEVEL_ONE' as const;
export const SET_LEVEL_TWO = 'id_verification/SET_LEVEL_TWO' as const;
export const SET_KYC_CHECKLIST_ITEM = 'id_verification/SET_KYC_CHECKLIST_ITEM' as const;
