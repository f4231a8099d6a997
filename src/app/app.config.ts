import { ApplicationConfig, ErrorHandler, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withNoXsrfProtection } from '@angular/common/http';
import { FrameErrorHandler } from '@frame/frame-error-handler';
import { HttpFilter } from '@frame/http/http-filter';
import { providePlatformAdapters } from '@frame/platform/provide-platform';
import { PAGE_ROWS } from '@frame/nav-service';
import { STOCKTAKING_CACHE_CLEARER } from '@pages/kvt/wh/wh3201/wh3201-sqlite.service';
import { PAGE_TABLE } from './page-table';
import { provideIonic } from './provide-ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ mode: 'md', hardwareBackButton: false, innerHTMLTemplatesEnabled: false }),
    // The server authenticates by the token header, never by cookies, so the cookie-to-header
    // copy of the XSRF guard has nothing to copy; it only read document.cookie on every request.
    provideHttpClient(withInterceptorsFromDi(), withNoXsrfProtection()),
    { provide: HTTP_INTERCEPTORS, useExisting: HttpFilter, multi: true },
    { provide: ErrorHandler, useClass: FrameErrorHandler },
    providePlatformAdapters(),
    { provide: PAGE_ROWS, useValue: PAGE_TABLE },
    STOCKTAKING_CACHE_CLEARER,
    // The root component and the start page are built in a task after the injectors and Ionic's
    // set-up: one task holding both kept the first frame, and any tap, back too long on a handheld.
    provideAppInitializer(() => new Promise<void>((done) => setTimeout(done))),
  ],
};
