import { Component } from '@angular/core';
import { IonContent } from '@frame/ionic/content';

import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';

/** The scans of one collected material ("数据采集明细(N)"): each scan's items as one text, in scan order. */
@Component({
  selector: 'page-nvsl330102',
  standalone: true,
  imports: [IonContent, PageHeaderComponent],
  templateUrl: './nvsl330102.page.html',
  styles: [`.scan-line { padding: 8px 12px; border-bottom: 1px solid #eee; font-size: 12px; }`],
})
export class Nvsl330102Page extends BasePage<string[]> {
  get collectDetail(): string[] {
    return Array.isArray(this.params) ? this.params : [];
  }
}
