import { inject, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from '@app/app.component';
import { appConfig } from '@app/app.config';
import { AppData } from '@frame/app-data';
import { FrameErrorHandler } from '@frame/frame-error-handler';
import { STRICT_REQUESTS } from '@frame/http/http-rest';
import { ServerPaths } from '@frame/http/server-paths';
import { NavService } from '@frame/nav-service';
import { installTestPages, installTestView, markLeavingBoxes } from './test-pages';

/**
 * The browser tests' build (`ng build -c e2e`, into www-e2e/): the app of src/main.ts with the
 * test pages and window.lmrTest, which the switch localStorage "lmr.testPages" = "1" turns on
 * before the root component is created, strict requests (`STRICT_REQUESTS`), and the browser
 * tests' view of the app (window.lmrNav, the leaving boxes' mark). The production
 * build holds none of this folder.
 */
FrameErrorHandler.installGlobal();
markLeavingBoxes(document);
// The test pages' own server call.
ServerPaths.allowReads(['/test/slow']);
bootstrapApplication(MyApp, {
  ...appConfig,
  providers: [
    ...appConfig.providers,
    // A write without its request key, or a path nobody listed, fails here instead of going out.
    { provide: STRICT_REQUESTS, useValue: true },
    provideAppInitializer(() => {
      installTestView(inject(NavService), inject(AppData));
      installTestPages(inject(NavService), inject(AppData));
    }),
  ],
}).catch((err) => console.error(err));
