import { Directive, OnInit, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { InfoPage } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AppStateService } from '../../../core/state/app-state.service';

/** A page that shows one HTML text the operator keeps on the web service. */
@Directive()
export abstract class InfoTextPage implements OnInit {
  readonly appState = inject(AppStateService);
  protected readonly api = inject(WebServiceClient);

  /** The page's text as an HTML fragment; shown through Angular's sanitizer. */
  readonly description = signal('');

  protected abstract request(): Observable<InfoPage>;

  ngOnInit(): void {
    this.request()
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status === 'Valid') this.description.set(String(reply.description ?? ''));
        },
        error: () => undefined,
      });
  }
}
