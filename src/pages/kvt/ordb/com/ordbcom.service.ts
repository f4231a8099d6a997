import { Injectable, inject } from '@angular/core';
import { AppUtils } from '@frame/app-utils';
import { BarcodeUtils } from '@frame/barcode-utils';

/** The purchase-side common service, shared by the purchase-side matching pages; it keeps no state. */
@Injectable({ providedIn: 'root' })
export class OrdbcomService {
  protected readonly barcodeUtils = inject(BarcodeUtils);
  protected readonly appUtils = inject(AppUtils);
}
