// The phone's own fields that travel with the e-mail code requests; the login module and the endpoints share them.

/** The device fields that travel with the e-mail code requests, in the order they are sent. */
export const DEVICE_FIELDS = ['registerIp', 'os', 'osVer', 'brand', 'model', 'imsi', 'imei', 'buildNo', 'timezone'] as const;

export type DeviceField = (typeof DEVICE_FIELDS)[number];

/** The device fields of the e-mail code requests, as the profile-setting screen fills them. */
export interface DeviceRecord {
  readonly registerIp?: string;
  readonly os?: string;
  readonly osVer?: string;
  readonly brand?: string;
  readonly model?: string;
  readonly imsi?: string;
  readonly imei?: string;
  readonly buildNo?: string | number;
  readonly timezone?: number;
  readonly walletAddress?: string;
}
