/** Identity of the device. */
export abstract class DeviceInfo {
  /** A stable id of this installation (the device uuid). */
  abstract uuid(): Promise<string>;
}
