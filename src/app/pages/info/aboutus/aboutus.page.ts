/*
 * Supplies the about-us request to the page class it extends and gives its template the shared
 * info text component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { InfoPage } from '../../../core/api/models';
import { InfoTextComponent } from '../shared/info-text.component';
import { InfoTextPage } from '../shared/info-text-page';

@Component({
  selector: 'app-aboutus',
  templateUrl: './aboutus.page.html',
  imports: [InfoTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutusPage extends InfoTextPage {
  /**
   * Hands back the observable without subscribing to it; `api` is inherited.
   */
  protected request(): Observable<InfoPage> {
    return this.api.getAboutUs();
  }
}
