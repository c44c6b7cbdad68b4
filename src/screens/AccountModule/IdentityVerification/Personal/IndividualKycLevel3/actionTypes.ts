/**
 * The literal type lets the reducer match the level-3 action.
 */
export const SET_LEVEL_THREE = 'id_verification/SET_LEVEL_THREE' as const;
