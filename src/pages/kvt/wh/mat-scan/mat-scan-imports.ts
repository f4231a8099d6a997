import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonIcon } from '@ionic-esm/directives/icon';

import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { SelectRowComponent } from '@frame/page/select-row.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { MatChooserComponent } from './mat-chooser.component';

/** What the shared material screen (mat-scan.page.html) uses; each material page imports it. */
export const MAT_SCAN_IMPORTS = [
  IonContent,
  IonButton,
  IonIcon,
  PageHeaderComponent,
  PromptLineComponent,
  ValueRowComponent,
  SelectRowComponent,
  FooterBarComponent,
  FooterButtonComponent,
  PipesModule,
  MatChooserComponent,
] as const;
