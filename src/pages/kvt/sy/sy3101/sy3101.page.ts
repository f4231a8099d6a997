import { Component } from '@angular/core';
import { IonButton, IonContent } from '@ionic-esm/directives/proxies';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { settings } from 'ionicons/icons';

import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { SelectRowComponent } from '@frame/page/select-row.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { SyMatchPage, SySetting, syKind } from '../com/sy-match/sy-match-page';

/** The preparation page's setting. */
export const SY3101: SySetting = {
  pageId: 'app.kvt.sy.sy3101.sy3101',
  pageTitle: '顺引备货照合',
  matchType: '1',
  lockStatuses: ['13'],
  sendsMatchOrder: false,
  progressRowField: 'prepareMatchProgressRow',
  noDetailText: 'NG！无明细数据！',
};

/** Sequence preparation matching "顺引备货照合": the sequence engine with the preparation stage's setting. */
@Component({
  selector: 'page-sy3101',
  standalone: true,
  imports: [IonContent, IonButton, IonIcon, PageHeaderComponent, PromptLineComponent, ValueRowComponent, SelectRowComponent, FooterBarComponent, FooterButtonComponent, PipesModule],
  templateUrl: '../com/sy-match/sy-match.page.html',
  styleUrl: '../com/sy-match/sy-match.page.scss',
})
export class Sy3101Page extends SyMatchPage {
  readonly setting = SY3101;
  readonly kind = syKind(SY3101);

  constructor() {
    super();
    addIcons({ settings });
  }
}
