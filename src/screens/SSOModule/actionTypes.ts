/**
 * Names the SSO actions; `as const` keeps each type literal, so `SsoAction` can be narrowed by
 * `type`.
 */
export const SET_QUV_REG_ERR_MSG = 'sso/SET_QUV_REG_ERR_MSG' as const;
export const SET_ENC_KYC_DATA = 'sso/SET_ENC_KYC_DATA' as const;
export const SET_ENC_IMG_PATHS = 'sso/SET_ENC_IMG_PATHS' as const;
