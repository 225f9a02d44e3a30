/*
 * Leaves the welcome slide by first storing the 'slider' mark and then opening the home page if a
 * city id is stored, or the location page if not.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TextStorage } from '../../../core/platform/storage';

/** The welcome slide of the first run, shown until its "Next" has been pressed once. */
@Component({
  selector: 'app-slider',
  templateUrl: './slider.page.html',
  styleUrl: './slider.page.scss',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SliderPage {
  private readonly storage = inject(TextStorage);
  private readonly router = inject(Router);

  goNext(): void {
    this.storage.set('slider', '0');
    // An empty stored id counts as no city here.
    void this.router.navigate([this.storage.get('city_id') ? '/home' : '/location']);
  }
}
