// The platform's per-device identifier (Android ID, iOS identifier for vendor), sent as "device_uid".
import { Device } from '@capacitor/device';
import { Facility, isNativePlatform } from './runtime';

export interface DeviceId {
  /** The identifier on Android and iOS; none anywhere else. */
  getId(): Promise<string | null>;
}

type DevicePlugin = Pick<typeof Device, 'getId'>;

export function capacitorDeviceId(plugin: DevicePlugin = Device): DeviceId {
  return {
    async getId() {
      return (await plugin.getId()).identifier;
    },
  };
}

export const webDeviceId = {
  getId: async () => null,
} satisfies DeviceId;

export const deviceId = new Facility<DeviceId>(() =>
  isNativePlatform() ? capacitorDeviceId() : webDeviceId,
);
