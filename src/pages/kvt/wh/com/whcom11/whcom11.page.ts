import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PickListComponent } from '@frame/page/pick-list.component';
import { ValueUtils } from '@frame/value-utils';
import { BusListInDto } from '../records/bus-list-in-dto';
import { BusListOutDto } from '../records/bus-list-out-dto';
import { IoRuleInDto } from '../records/io-rule-in-dto';
import { IoRuleOutDto } from '../records/io-rule-out-dto';
import { SelectDialogPage } from '../select-dialog-page';
import { IoRuleReader } from '../whcom01/io-rule-reader';

/** Start parameters: {busCatg} "1" parts into a box, "2" parts out to loose stock, "3" parts out as a stock-out. */
export interface Whcom11Params {
  busCatg?: string | null;
}

const WH_COM = '/kvt/mobile/wh/com/';

/**
 * The parts-processing business selection: lists the named businesses of the category, takes
 * the tapped one (or the only one at once), loads its rule, closes itself and then publishes the
 * `IoRuleOutDto` on 'whcom11.sel.ok'.
 */
@Component({
  selector: 'page-whcom11',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PickListComponent],
  templateUrl: './whcom11.page.html',
})
export class Whcom11Page extends SelectDialogPage<Whcom11Params | null> {
  static readonly SEL_OK = 'whcom11.sel.ok';

  /** The named businesses shown. */
  items: BusListOutDto[] = [];

  get busCatg(): string | null | undefined {
    return this.params?.busCatg;
  }

  override ionViewWillEnter(): void {
    void this.getBusList();
  }

  /** Requests the list; entries without a name are dropped, and the only one left is taken at once and stays listed. */
  async getBusList(): Promise<void> {
    const body = new BusListInDto();
    body.busCatg = this.busCatg ?? undefined;
    const list = await this.fetchList<BusListOutDto>(WH_COM + 'getBoxPartsBusList', body);
    if (!list) return;
    this.items = list.filter((e) => !!e && !ValueUtils.isEmpty(e.ioName));
    if (this.items.length === 1) {
      await this.busSelected(this.items[0]);
    }
  }

  /** Takes a business by its name and the dialog's own category; no kind is sent. */
  async busSelected(entry: BusListOutDto): Promise<void> {
    await this.takeOnce(async () => {
      const body = new IoRuleInDto();
      body.ioName = entry.ioName;
      body.busCatg = this.busCatg ?? undefined;
      const data = await this.fetchRule(WH_COM + 'getBoxPartsIoRule', body);
      if (data === undefined) return;
      await this.closeAndPublish(Whcom11Page.SEL_OK, IoRuleReader.boxPartsRule(data));
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The chosen business's material rule, published once the dialog has closed. */
    'whcom11.sel.ok': [rule: IoRuleOutDto];
  }
}
