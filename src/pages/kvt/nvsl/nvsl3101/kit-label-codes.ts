import { Injectable, inject } from '@angular/core';

import { AppData } from '@frame/app-data';
import { DeviceInfo } from '@frame/platform/device-info';
import { ValueUtils } from '@frame/value-utils';

/**
 * Box label codes made on this device for box labels that carry none: the last six characters of
 * the device uuid and the local time "yyyyMMddhhmmss", 20 characters with a uuid of six or more.
 * A code never repeats the one made last: within the same second (or with the clock set back) the
 * time part is taken one second past the last code's.
 */
@Injectable({ providedIn: 'root' })
export class KitLabelCodes {
  private readonly deviceInfo = inject(DeviceInfo, { optional: true });
  private readonly appData = inject(AppData);
  /** The time (whole seconds, ms) of the last code made. */
  private lastSecond: number | null = null;

  async next(): Promise<string> {
    const tail = (await this.uuid()).slice(-6);
    let second = Math.floor(Date.now() / 1000) * 1000;
    if (this.lastSecond !== null && second <= this.lastSecond) second = this.lastSecond + 1000;
    this.lastSecond = second;
    return tail + ValueUtils.Format('yyyyMMddhhmmss', new Date(second));
  }

  private async uuid(): Promise<string> {
    let uuid: string;
    try {
      uuid = (await this.deviceInfo?.uuid()) ?? '';
    } catch {
      uuid = '';
    }
    return ValueUtils.isEmpty(uuid) ? String(this.appData.buidDto?.deviceId ?? '') : uuid;
  }
}
