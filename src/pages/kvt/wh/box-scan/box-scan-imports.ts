import { IonContent } from '@frame/ionic/content';

import { LockOverlayComponent } from '@frame/page/lock-overlay.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { BoxLineChooserComponent } from './box-line-chooser.component';
import { BoxScanFooterComponent, BoxScanRowsComponent } from './box-scan-screen.component';

/** What the screens of the box stock pages use (stock-in has no lock overlay); each box page imports it. */
export const BOX_SCAN_IMPORTS = [
  IonContent,
  PageHeaderComponent,
  PromptLineComponent,
  LockOverlayComponent,
  BoxScanRowsComponent,
  BoxScanFooterComponent,
  BoxLineChooserComponent,
] as const;
