import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic-esm/directives/checkbox';
import { IonContent } from '@frame/ionic/content';

import { AppUtils } from '@frame/app-utils';
import { SESSION_TIMED_OUT } from '@frame/http/envelope';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { InParamsModel, OrdsOrderBoxModel } from '../ords3201/ords3201-records';

const PATH = '/kvt/mobile/ords/ords320101/';
const GET_MISS_BOX_MOD_LIST = PATH + 'getMissBoxModList';
const PRINT_MISS_BOX = PATH + 'printMissBox';

/** Remainder boxes whose labels have been printed. */
const STATUS_PRINTED = '2';
const CHOOSE = '请选择补打信息！';
const NONE_FOUND = '未检索到补打信息！';

const dash = new NullStringFilterPipe();

/** Body of the list request. */
export interface SearchModel {
  custOrderName?: string;
  makerBm?: string;
  matNo?: string;
  colorCode?: string;
  status?: string;
  startRecvTime?: string;
  endRecvTime?: string;
}

/** Body of the print request. */
export interface SubmitModel {
  missBoxResults: OrdsOrderBoxModel[];
  custOrderName?: string;
  matchId?: string;
}

/**
 * The reprint of remainder labels "销售尾数-补打": the printed remainder boxes of the business's
 * order, material and window as the remainder label page hands them over. The user ticks rows and
 * prints; after every print answer the list is loaded again, so the ticks are gone. No scanning.
 */
@Component({
  selector: 'page-ords320101',
  standalone: true,
  imports: [FormsModule, IonContent, IonCheckbox, PageHeaderComponent, PromptLineComponent, FooterBarComponent, FooterButtonComponent],
  templateUrl: './ords320101.page.html',
  styleUrl: '../ords3201/ords3201.page.scss',
})
export class Ords320101Page extends BasePage<InParamsModel> {
  private readonly httpRest = inject(HttpRest);
  private readonly appUtils = inject(AppUtils);

  inParams: InParamsModel = {};
  missBoxs: OrdsOrderBoxModel[] = [];
  /** The reprint: after a lost answer the list and ticks stay, and the same rows printed again go with the same key (a label printed twice is two labels). */
  readonly printAttempt = new UploadAttempt();
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  override ionViewDidLoad(): void {
    this.inParams = this.params ?? {};
    this.promptMsg = CHOOSE;
    HttpFailure.ignore(this.loadMissBoxList());
  }

  rowCodes(row: OrdsOrderBoxModel): string {
    return `${row.matNo ?? ''}/${dash.transform(row.backNo)}/${dash.transform(row.colorCode)}`;
  }
  custName(row: OrdsOrderBoxModel): string {
    return String(dash.transform(row.custShortName ?? ''));
  }

  /** The printed remainder boxes; every answer empties the list first. */
  async loadMissBoxList(): Promise<void> {
    const p = this.inParams;
    const body: SearchModel = {
      custOrderName: p.custOrderName, makerBm: p.makerBm, matNo: p.matNo, colorCode: p.colorCode, status: STATUS_PRINTED,
      startRecvTime: p.startRecvTime, endRecvTime: p.endRecvTime,
    };
    const resp = await this.httpRest.post<unknown>(GET_MISS_BOX_MOD_LIST, body);
    this.missBoxs = [];
    if (resp.code !== 'SUCCESS') {
      this.appUtils.setPromptMsg(this, resp.message);
      return;
    }
    this.missBoxs = OrdsOrderBoxModel.listOf(resp.data);
    if (this.missBoxs.length === 0) {
      this.promptMsg = NONE_FOUND;
      this.appUtils.warningMsgBox(NONE_FOUND);
    }
  }

  /**
   * "打 印": the ticked rows; whatever the print's answer, the list is loaded again. A session
   * time-out is no answer: the list and its ticks stay, for the same rows printed after the new login.
   */
  async printBoxLabels(): Promise<void> {
    const chosen = this.missBoxs.filter((r) => r.checked);
    if (chosen.length === 0) {
      this.appUtils.warningMsgBox(CHOOSE);
      return;
    }
    const body: SubmitModel = { missBoxResults: chosen, custOrderName: this.inParams.custOrderName, matchId: this.inParams.matchId };
    const resp = await this.printAttempt.send<unknown>(this.httpRest, PRINT_MISS_BOX, body);
    this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code === SESSION_TIMED_OUT) return;
    await this.loadMissBoxList();
  }

  print(): void {
    HttpFailure.ignore(this.printBoxLabels());
  }
}
