import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonInput } from '@ionic-esm/directives/input';

import { Envelope } from '@frame/http/envelope';
import { HttpFailure } from '@frame/http/http-failure';
import { loadTarget } from '@frame/http/target-load';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { ScanResult } from '@frame/platform/scan-head';
import { ValueUtils } from '@frame/value-utils';
import { RuleMaps } from '../com/records/rule-maps';
import { SelectDialogPage } from '../com/select-dialog-page';
import { WhcomService } from '../com/whcom.service';
import { PartsSelectInDto, PartsSelectOutDto, PartsSelectParams } from './parts-select';

export type { PartsSelectOutDto, PartsSelectParams } from './parts-select';

const QUERY_PATH = '/kvt/mobile/wh/wh320102/partsSelect';
const NG_BARCODE = 'NG！条码不合法！';

/**
 * The material selection: finds the stock lines of a material in one warehouse (the server
 * searches by material and short code) and hands the tapped line back on 'wh320102.sel.ok' once
 * it has closed. A scanned material label fills the material code and searches. Opened with type
 * "2" and a material it searches at once; the back button returns nothing.
 */
@Component({
  selector: 'page-wh320102',
  standalone: true,
  imports: [FormsModule, IonContent, IonButton, IonInput, PageHeaderComponent, PromptLineComponent, PipesModule],
  templateUrl: './wh320102.page.html',
  styleUrls: ['../wh3302/wh3302.page.scss', './wh320102.page.scss'],
})
export class Wh320102Page extends SelectDialogPage<PartsSelectParams> {
  static readonly SEL_OK = 'wh320102.sel.ok';

  /** The form, the query's body: a field never filled stays out of it. */
  partsIn = new PartsSelectInDto();
  partsOut: PartsSelectOutDto[] = [];
  promptMsg = '';
  promptMsgStyle = '';
  matBarcodeRule: RuleMaps | null = null;

  private readonly whcom = inject(WhcomService);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('pda.scan.result', this.onPdaScan);
      this.events.unsubscribe('camera.scan.result', this.onCameraScan);
    });
  }

  override ionViewDidLoad(): void {
    const params = this.params;
    if (params && params.whBm !== undefined) this.partsIn.whBm = params.whBm;
    if (params?.type === '2') {
      this.partsIn.matNo = params.matNo;
      HttpFailure.ignore(this.getParts());
    }
    HttpFailure.ignore(this.whcom.getMatBarcodeRule(this));
  }

  override ionViewWillEnter(): void {
    this.events.unsubscribe('pda.scan.result');
    this.events.subscribe('pda.scan.result', this.onPdaScan);
    this.events.unsubscribe('camera.scan.result');
    this.events.subscribe('camera.scan.result', this.onCameraScan);
  }

  override ionViewWillLeave(): void {
    // The camera's text arrives while the camera page is on top: that handler stays.
    this.events.unsubscribe('pda.scan.result');
  }

  /** "查 询": the stock lines of the form's material; a refusal keeps the rows shown. */
  getParts(): Promise<void> {
    return this.query(this.httpRest.post<unknown>(QUERY_PATH, this.partsIn));
  }

  private async query(sent: Promise<Envelope<unknown>>): Promise<void> {
    const resp = await sent;
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') return;
    this.partsOut = Array.isArray(resp.data) ? (resp.data as PartsSelectOutDto[]) : [];
    if (this.partsOut.length === 0) this.appUtils.infoMsgBox('暂无此物料信息！');
  }

  /** A scanned material label: its material code fills the form and is searched. */
  async matchScan(bcStr: string | null | undefined): Promise<void> {
    if (ValueUtils.isEmpty(bcStr)) return this.refuse(NG_BARCODE);
    const rules = this.matBarcodeRule;
    const items = this.whcom.matchBarcodeMap(rules?.barcodeMap, rules?.barcodeItemMap, String(bcStr));
    if (!items) return this.refuse(NG_BARCODE);
    const matNo = items.get('物料编码');
    if (ValueUtils.isEmpty(matNo)) return this.refuse('NG！物料编码为空，无法盘点！');
    // The rows shown stay under the code they were found for: without an answer of its own the
    // scanned code makes way for the one it replaced.
    const before = this.partsIn.matNo;
    this.partsIn.matNo = String(matNo);
    await this.query(loadTarget(() => this.httpRest.post<unknown>(QUERY_PATH, this.partsIn), () => (this.partsIn.matNo = before)));
  }

  /** A tapped line: the page closes, then the line is published. */
  partsSelected(row: PartsSelectOutDto): Promise<void> {
    return this.takeOnce(() => this.closeAndPublish(Wh320102Page.SEL_OK, row));
  }

  private refuse(msg: string): void {
    this.appUtils.setPromptMsg(this, msg);
  }

  private readonly onPdaScan = (scan: ScanResult | null | undefined): Promise<void> => {
    const work = this.matchScan(scan?.value ?? '');
    HttpFailure.ignore(work);
    void work.finally(() => this.cdr.markForCheck());
    return work;
  };

  private readonly onCameraScan = (text: string | null | undefined): Promise<void> => {
    const work = this.matchScan(text ?? '');
    HttpFailure.ignore(work);
    return work;
  };
}
