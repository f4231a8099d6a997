/*
 * Joins the shared sequence-matching engine to one constant setting and adds no logic of its own.
 * The template and styles are read from the engine's folder, so an edit to them is not confined to
 * this page, while a change meant for this page alone belongs in the setting.
 */
import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { LockOverlayComponent } from '@frame/page/lock-overlay.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { SelectRowComponent } from '@frame/page/select-row.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { SyMatchPage, SySetting, syKind } from '../com/sy-match/sy-match-page';

/** The shipping page's setting. */
export const SY3201: SySetting = {
  pageId: 'app.kvt.sy.sy3201.sy3201',
  pageTitle: '顺引出货照合',
  matchType: '2',
  lockStatuses: ['13', '23'],
  sendsMatchOrder: true,
  progressRowField: 'matchProgressRow',
  noDetailText: 'NG!无明细数据!',
  holdsLabels: false,
};

/** Sequence shipping matching "顺引出货照合": the sequence engine with the shipping stage's setting. */
@Component({
  selector: 'page-sy3201',
  standalone: true,
  imports: [IonContent, PageHeaderComponent, PromptLineComponent, ValueRowComponent, SelectRowComponent, FooterBarComponent, FooterButtonComponent, LockOverlayComponent, PipesModule],
  templateUrl: '../com/sy-match/sy-match.page.html',
  styleUrl: '../com/sy-match/sy-match.page.scss',
})
export class Sy3201Page extends SyMatchPage {
  /**
   * Assigned only after the base constructor has returned, so code called from that constructor
   * cannot read it yet.
   */
  readonly setting = SY3201;
  /**
   * Computed from the same constant as the setting, so the two cannot disagree.
   */
  readonly kind = syKind(SY3201);

}
