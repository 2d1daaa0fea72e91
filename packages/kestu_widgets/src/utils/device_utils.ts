// What the sign-in request tells the service about this device.
import { deviceId, deviceName } from "platform/device";

export class DeviceUtils {
  /** Android: the system's build identifier; iOS: the device's name; elsewhere "". */
  static name(): Promise<string> {
    return deviceName();
  }

  /** A stable identifier of this device, the same on every call. */
  static uuid(): Promise<string> {
    return deviceId();
  }
}
