import { ApplicationConfig, ErrorHandler, provideZoneChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { FrameErrorHandler } from '../frame/frame-error-handler';
import { HttpFilter } from '../frame/http/http-filter';
import { providePlatformAdapters } from '../frame/platform/provide-platform';
import { PAGE_ROWS } from '../frame/nav-service';
import { PAGE_TABLE } from './page-table';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md', hardwareBackButton: false, innerHTMLTemplatesEnabled: false }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useExisting: HttpFilter, multi: true },
    { provide: ErrorHandler, useClass: FrameErrorHandler },
    providePlatformAdapters(),
    { provide: PAGE_ROWS, useValue: PAGE_TABLE },
  ],
};
