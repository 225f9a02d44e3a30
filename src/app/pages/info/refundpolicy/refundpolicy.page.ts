/*
 * Shows the refund policy by supplying only the request; the inherited ngOnInit runs it and keeps
 * the text of a "Valid" reply.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { InfoPage } from '../../../core/api/models';
import { InfoTextComponent } from '../shared/info-text.component';
import { InfoTextPage } from '../shared/info-text-page';

@Component({
  selector: 'app-refundpolicy',
  templateUrl: './refundpolicy.page.html',
  imports: [InfoTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefundpolicyPage extends InfoTextPage {
  /**
   * Returns the observable unsubscribed, because InfoTextPage adds the spinner and the error
   * handling.
   */
  protected request(): Observable<InfoPage> {
    return this.api.getRefundPolicy();
  }
}
