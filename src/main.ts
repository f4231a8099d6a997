import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { FrameErrorHandler } from './frame/frame-error-handler';

FrameErrorHandler.installGlobal();
// In a task of its own: the browser has just run the whole bundle's code, and the start page is built
// here; one long task holding both would keep the first frame, and any tap, back longer.
setTimeout(() => bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err)));
