import { Component } from '@angular/core';
import { IonApp, IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonContent],
  template: `<ion-app><ion-content><h1 id="app-title">Lumora</h1></ion-content></ion-app>`,
})
export class MyApp {}
