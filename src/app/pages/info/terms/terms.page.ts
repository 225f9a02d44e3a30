/*
 * Hands the terms and conditions request to InfoTextPage, which subscribes on init and holds the
 * text for the template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { InfoPage } from '../../../core/api/models';
import { InfoTextComponent } from '../shared/info-text.component';
import { InfoTextPage } from '../shared/info-text-page';

@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  imports: [InfoTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsPage extends InfoTextPage {
  /**
   * Called from the inherited ngOnInit, so once per page instance.
   */
  protected request(): Observable<InfoPage> {
    return this.api.getTermsAndConditions();
  }
}
