/*
 * Draws the frame around an information text, while the parent passes in the title and the text.
 * Both are signal inputs, so a description that arrives after the first render updates the OnPush
 * view by itself. The host has display: contents, so header and content lay out as if they were
 * direct children of the parent's element. Nodes inserted through innerHTML lack the component's
 * style scope, which is why the width limit for images and tables needs ::ng-deep.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ServiceHtmlPipe } from '../../../core/service-html';

/** Header with back button and title, and the operator's HTML text below it. */
@Component({
  selector: 'app-info-text',
  template: `
    <ion-header>
      <ion-toolbar class="info-toolbar">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title size="small">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <!-- Angular's sanitizer strips scripts, handlers and unsafe links from the operator's HTML. -->
      <div class="info-text" [innerHTML]="description() | serviceHtml"></div>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .info-toolbar {
      --background: var(--tq-main-color);
      --color: #fff;
    }
    .info-text {
      width: 100%;
      overflow-wrap: anywhere;
    }
    .info-text ::ng-deep :is(img, video, iframe, table) {
      max-width: 100%;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ServiceHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoTextComponent {
  readonly title = input.required<string>();
  /**
   * An empty string, as before the reply, leaves the .info-text element in place without content.
   */
  readonly description = input.required<string>();
}
