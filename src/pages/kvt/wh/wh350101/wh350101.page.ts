import { Component, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { HttpFailure } from '@frame/http/http-failure';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { ValueUtils } from '@frame/value-utils';
import { RuleMaps } from '../com/records/rule-maps';
import { SelectDialogPage } from '../com/select-dialog-page';
import { WhcomService } from '../com/whcom.service';

/** A print business as the server lists it: only its name is read; it goes back to the server whole. */
export interface PrtBusDto {
  printBusName?: string | null;
  [field: string]: unknown;
}

/** The choice handed to the split and merge page: the print business and the box label rules. */
export interface PrtBusChoice {
  prtBus: PrtBusDto;
  barcodeRule: RuleMaps;
}

const PRT_BUS = '/kvt/mobile/wh/wh3501/getPrtBus';

/**
 * The print business selection of the split and merge page. Each enter asks for the print
 * businesses and for the box label rules at once; a choice (a tap, or the only named business
 * taken by itself) waits until both have arrived, then the page closes and publishes the business
 * with the rules on 'wh350101.sel.ok'. Without rules (their request was refused or failed, and
 * said so) nothing is published: a scan could not be read under such a choice.
 */
@Component({
  selector: 'page-wh350101',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './wh350101.page.html',
})
export class Wh350101Page extends SelectDialogPage<null> {
  static readonly SEL_OK = 'wh350101.sel.ok';

  /** The named print businesses, in the server's order. */
  items: PrtBusDto[] = [];
  /** The box label rules; absent until they arrive. */
  barcodeRule: RuleMaps | null = null;

  private readonly whcomService = inject(WhcomService);
  /** Settles with whether this enter's rule request brought rules. */
  private rulesLoaded: Promise<boolean> = Promise.resolve(false);

  override ionViewWillEnter(): void {
    this.barcodeRule = null;
    this.rulesLoaded = this.whcomService.getBoxBarcodeRule(this).then(
      () => this.barcodeRule !== null,
      () => false,
    );
    HttpFailure.ignore(this.getPrtBus());
  }

  /** Lists the named businesses; the only one is taken at once. */
  async getPrtBus(): Promise<void> {
    const list = await this.fetchList<PrtBusDto>(PRT_BUS, {});
    if (!list) return;
    this.items = list.filter((e) => !!e && !ValueUtils.isEmpty(e.printBusName));
    if (this.items.length === 1) await this.busSelected(this.items[0]);
  }

  /** Takes a business once the rules are in: closes, then publishes it with the rules. */
  async busSelected(prtBus: PrtBusDto): Promise<void> {
    await this.takeOnce(async () => {
      if (!(await this.rulesLoaded) || !this.barcodeRule) return;
      await this.closeAndPublish(Wh350101Page.SEL_OK, { prtBus, barcodeRule: this.barcodeRule });
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen print business and the box label rules, published once the selection has closed. */
    'wh350101.sel.ok': [choice: PrtBusChoice];
  }
}
