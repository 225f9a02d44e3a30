import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { entriesOf } from '../../../core/api/entries';
import { Num } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import {
  NotificationTarget,
  notificationById,
  notificationNavigation,
} from '../../../core/shell/link-target';
import { AppStateService } from '../../../core/state/app-state.service';
import { TabBarComponent } from '../shared/tab-bar/tab-bar.component';
import { TabName, refreshNotificationCount } from '../shared/tab-bar/tabs';

export interface NotificationEntry extends NotificationTarget {
  title?: string;
  description?: string;
  icon?: string;
  ago?: string;
}

/** The shopper's notifications; a tap marks one read and opens what it points to. */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TabBarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage {
  readonly utilserv = inject(AppStateService);
  private readonly apiserv = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly router = inject(Router);

  /** Unset until the first "Valid" list reply. */
  readonly notification_data = signal<NotificationEntry[] | undefined>(undefined);
  readonly no_icon = signal<string | undefined>(undefined);
  readonly no_message = signal<string | undefined>(undefined);

  readonly activeTab = signal<TabName>('notification');
  readonly notification_count = signal<Num | undefined>(undefined);
  readonly user_id = this.storage.get('user_id');
  current_sub_index: Num | undefined;

  ionViewWillEnter(): void {
    this.activeTab.set('notification');
    this.getNotificationCount();
    this.getNotification();
  }

  getNotification(): void {
    this.apiserv.getNotification(this.user_id).subscribe({
      next: (reply) => {
        if (reply.icon) this.no_icon.set(reply.icon);
        if (reply.message) this.no_message.set(reply.message);
        if (reply.status === 'Valid') {
          this.notification_data.set(entriesOf<NotificationEntry>(reply['notifications']) ?? []);
        }
      },
      error: () => undefined,
    });
  }

  getNotificationCount(): void {
    refreshNotificationCount(
      this.apiserv.getNotificationCount(this.user_id),
      this.storage,
      (count) => this.notification_count.set(count),
    );
  }

  notiRead(notification_id: unknown, target_id: unknown): void {
    // The entry as shown at the tap: the reload below replaces the list before we navigate.
    const entry = notificationById(this.notification_data(), notification_id);
    this.apiserv.readNotification(this.user_id, notification_id as Num).subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') return;
        this.getNotification();
        this.getNotificationCount();
        if (!entry) return;
        const { commands, subIndex } = notificationNavigation(
          { ...entry, target_id },
          this.utilserv.categories(),
          this.current_sub_index,
        );
        this.current_sub_index = subIndex;
        if (commands) void this.router.navigate(commands);
      },
      error: () => undefined,
    });
  }
}
