/** The device record reported by the scan-head service. */
export class BuidDto {
  brand?: string;
  manufacturer?: string;
  deviceId?: string;
}
