import { Injectable, inject } from '@angular/core';
import { AppUtils } from '@frame/app-utils';
import { ArithUtils } from '@frame/arith-utils';

/** The sales-side common service, shared by the sales-side matching pages; it keeps no state. */
@Injectable({ providedIn: 'root' })
export class OrdscomService {
  protected readonly appUtils = inject(AppUtils);
  protected readonly arithUtils = inject(ArithUtils);
}
