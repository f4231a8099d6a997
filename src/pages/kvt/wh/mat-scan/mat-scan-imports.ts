import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonIcon, IonSelect, IonSelectOption } from '@ionic/angular/standalone';

import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { MatChooserComponent } from './mat-chooser.component';

/** What the shared material screen (mat-scan.page.html) uses; each material page imports it. */
export const MAT_SCAN_IMPORTS = [
  FormsModule,
  IonContent,
  IonFooter,
  IonButton,
  IonIcon,
  IonSelect,
  IonSelectOption,
  PageHeaderComponent,
  PromptLineComponent,
  PipesModule,
  MatChooserComponent,
] as const;
