import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonIcon } from '@ionic-esm/directives/icon';
import { IonInput } from '@ionic-esm/directives/input';

import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { LockOverlayComponent } from '@frame/page/lock-overlay.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { SelectRowComponent } from '@frame/page/select-row.component';
import { ValueRowComponent } from '@frame/page/value-row.component';

/** What the shared box parts screen (box-parts.page.html) uses; each box parts page imports it. */
export const BOX_PARTS_IMPORTS = [
  IonContent,
  IonButton,
  IonIcon,
  IonInput,
  PageHeaderComponent,
  PromptLineComponent,
  ValueRowComponent,
  SelectRowComponent,
  FooterBarComponent,
  FooterButtonComponent,
  LockOverlayComponent,
] as const;
