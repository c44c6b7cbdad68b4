import { getBrand, getBuildNumber, getDeviceId, getSystemName, getSystemVersion, getUniqueId } from '@app/platform/deviceInfo';
import { getTimeZoneOffsetMinutes } from '@app/platform/localeSettings';
import { getPublicIp } from '@app/platform/publicIp';
import type { DeviceField, DeviceRecord } from '@app/services/api/deviceFields';

/** The device fields that travel with the e-mail code request and its verification, each one filled. */
export type DeviceDetails = Required<Pick<DeviceRecord, DeviceField>>;

/** Reads the device fields afresh; rejects when the public IP address or the device id cannot be had. */
export async function readDeviceDetails(): Promise<DeviceDetails> {
  const registerIp = await getPublicIp();
  const imei = await getUniqueId();
  return {
    registerIp,
    os: getSystemName(),
    osVer: getSystemVersion(),
    brand: getBrand(),
    model: getDeviceId(),
    imsi: '',
    imei,
    buildNo: getBuildNumber(),
    timezone: getTimeZoneOffsetMinutes(),
  };
}
