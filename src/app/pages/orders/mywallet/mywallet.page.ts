/*
 * Shows the wallet balance and its transactions, loading them afresh each time the page is about
 * to be entered. One request fills this page's signals, and the shared app state is told to get
 * the wallet as well. The running request is held in a single subscription, so a new load or the
 * end of the page cancels it.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { Num } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { listOf } from '../shared/replies';

/** One credit or debit of the wallet. */
export interface WalletTransaction {
  type?: string;
  remarks?: string;
  date?: string;
  amount?: Num;
}

@Component({
  selector: 'app-mywallet',
  templateUrl: './mywallet.page.html',
  styleUrl: './mywallet.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MywalletPage implements OnDestroy {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);

  /** This page's own balance, apart from the shared one; kept through replies that are not "Valid". */
  readonly walletAmount = signal<Num | undefined>(undefined);
  /**
   * Undefined only until the first load starts; after that a list, which stays empty when the load
   * fails.
   */
  readonly transactions = signal<WalletTransaction[] | undefined>(undefined);
  private loading?: Subscription;

  /**
   * Ionic keeps a page alive beneath the ones opened on it, so this hook runs again on return,
   * when `ngOnInit` would not.
   */
  ionViewWillEnter(): void {
    this.getWallet();
    this.appState.getWallet();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  getWallet(): void {
    // Dropping the earlier request first keeps its late reply from overwriting the newer one.
    this.loading?.unsubscribe();
    this.transactions.set([]);
    this.loading = this.api
      .getWalletAmount(this.storage.get('user_id'))
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status !== 'Valid') return;
          this.walletAmount.set(reply.wallet_balance);
          // A "Valid" reply without a proper list still gives an empty list here, so the signal
          // does not fall back to undefined.
          this.transactions.set(listOf<WalletTransaction>(reply['transactions']));
        },
        // Without a handler RxJS would report a failed request as an unhandled error.
        error: () => undefined,
      });
  }

  addCash(): void {
    void this.navCtrl.navigateForward(['/addcash']);
  }
}
