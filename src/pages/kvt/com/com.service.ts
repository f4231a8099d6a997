import { Injectable, inject } from '@angular/core';

import { AppUtils } from '../../../frame/app-utils';
import { BarcodeUtils } from '../../../frame/barcode-utils';
import { HttpRest } from '../../../frame/http/http-rest';

/**
 * The business common service: unlocks a page that a rule check has locked, once a supervisor's
 * authorisation code has been accepted by the server.
 */
@Injectable({ providedIn: 'root' })
export class ComService {
  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);
  private readonly barcodeUtils = inject(BarcodeUtils);
}
