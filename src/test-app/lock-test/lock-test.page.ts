import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Events } from '@frame/events';
import { BasePage } from '@frame/page/base-page';
import { LockOverlayComponent } from '@frame/page/lock-overlay.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { ComService } from '@pages/kvt/com/com.service';
import { WhStockBoxDto } from '@pages/kvt/wh/com/records/wh-stock-box-dto';
import { CheckRule, FifoBox, FifoCheckPage, WhcomService } from '@pages/kvt/wh/com/whcom.service';

export interface LockTestParams {
  /** The warehouse whose stock boxes the first-in-first-out check reads. */
  whBm: string;
  rule: CheckRule;
}

/** What a box scan skips: "1" a first run, "4" after a hold-time unlock, "3" after a first-in-first-out unlock. */
type RunKind = '1' | '3' | '4';

/**
 * A box-taking page for the browser tests of the rule checks and the supervisor unlock. A scan
 * names a stock box of the warehouse by its label; the page runs the hold-time and
 * first-in-first-out checks of its rule on it, and takes it unless a check stops it. A lock shows
 * the overlay and hands the next scan to the unlock, which re-runs the stopped box.
 */
@Component({
  selector: 'page-lock-test',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, LockOverlayComponent],
  template: `
    <lmr-page-header [page]="this" title="锁定测试"></lmr-page-header>
    <ion-content>
      <lmr-prompt-line [page]="this"></lmr-prompt-line>
      @for (label of taken; track label) {
        <div class="t-taken">{{ label }}</div>
      }
      <div class="t-remarks">{{ remarks }}</div>
    </ion-content>
    <lmr-lock-overlay [page]="this" cancelPageId="test.lock" (cancel)="cancelAuthorization()"></lmr-lock-overlay>
  `,
})
export class LockTestPage extends BasePage<LockTestParams> implements FifoCheckPage {
  static readonly PAGE_ID = 'test.lock';

  analysisType = '1';
  msgBox = 'div2';
  scanButton = 'div4';
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  checkStatus = '1';
  boxBcStr: string | null = null;
  remarks = '';
  functionId = '';
  ioRule: { whBoxMap: Map<string, FifoBox[]> } = { whBoxMap: new Map() };
  boxList: WhStockBoxDto[] | null = null;
  readonly taken: string[] = [];

  private readonly events = inject(Events);
  private readonly whcomService = inject(WhcomService);
  private readonly comService = inject(ComService);
  private readonly onPda = (r: { value: string }) => void this.onScan(r.value);
  private readonly onCamera = (text: string) => void this.onScan(text);

  override ionViewDidLoad(): void {
    this.events.unsubscribe('camera.scan.result');
    this.events.subscribe('camera.scan.result', this.onCamera);
    void this.whcomService.getWhBoxList(this, this.params.whBm).then((ok) => {
      if (ok) this.ioRule.whBoxMap.set(this.params.whBm, this.boxList ?? []);
    });
  }

  override ionViewWillEnter(): void {
    this.events.unsubscribe('pda.scan.result');
    this.events.subscribe('pda.scan.result', this.onPda);
  }

  override ionViewWillLeave(): void {
    this.events.unsubscribe('pda.scan.result');
  }

  async onScan(text: string): Promise<void> {
    if (this.analysisType === '3') {
      await this.comService.analysisCode(text, this, LockTestPage.PAGE_ID, (userId) => this.resume(userId), true, this.functionId);
      return;
    }
    this.scanBox(text, '1');
  }

  cancelAuthorization(): void {
    this.msgBox = 'div2';
    this.analysisType = '1';
    this.checkStatus = '1';
    this.remarks = '';
  }

  private resume(userId: string): void {
    this.remarks += 'ID为' + userId + '的用户授权；';
    const kind = this.checkStatus === '3' ? '3' : '4';
    this.checkStatus = '1';
    if (this.boxBcStr) this.scanBox(this.boxBcStr, kind);
  }

  private scanBox(label: string, kind: RunKind): void {
    const box = (this.boxList ?? []).find((b) => b.boxLabelId === label);
    if (!box) {
      this.promptMsg = 'NG！箱标签' + label + '不在库！';
      this.promptMsgStyle = 'div-msg2';
      return;
    }
    const stock = box as WhStockBoxDto & FifoBox & { inTime?: number | string };
    this.boxBcStr = label;
    const rule = this.params.rule;
    if (kind === '1' && this.whcomService.holdTimeCheck(this, rule, stock)) return;
    if (kind !== '3' && this.whcomService.prodLotCheck(this, rule, stock, label, new Set(this.taken))) return;
    this.whcomService.checkTime1(this, rule, stock);
    this.taken.push(label);
    if (this.promptMsgStyle !== 'div-msg3') {
      this.promptMsg = 'OK！箱标签扫描成功！';
      this.promptMsgStyle = 'div-msg1';
    }
  }
}
