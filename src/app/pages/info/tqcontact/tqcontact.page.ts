import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The developer's advert; nothing in the app opens it. */
@Component({
  selector: 'app-tqcontact',
  templateUrl: './tqcontact.page.html',
  styleUrl: './tqcontact.page.scss',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TqcontactPage {}
