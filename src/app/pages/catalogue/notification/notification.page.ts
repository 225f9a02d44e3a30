/*
 * Shows the shopper's notifications with the unread badge's count and handles a tap on one of
 * them. Every entry to the screen asks for the count and the list separately. A tap first reports
 * the notification as read; only a "Valid" answer then refreshes both and opens the target. The
 * entry is looked up before that request, since the refresh may replace the list it came from.
 */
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
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly router = inject(Router);

  /** Unset until the first "Valid" list reply. */
  readonly notifications = signal<NotificationEntry[] | undefined>(undefined);
  readonly emptyIcon = signal<string | undefined>(undefined);
  readonly emptyMessage = signal<string | undefined>(undefined);

  readonly activeTab = signal<TabName>('notification');
  readonly notificationCount = signal<Num | undefined>(undefined);
  /**
   * Read once at construction, not on each entry, and has to stay below storage, which its
   * initialiser uses.
   */
  readonly userId = this.storage.get('user_id');
  /**
   * Passed to notificationNavigation and replaced by its result, so one tap's sub-index is known
   * to the next.
   */
  currentSubIndex: Num | undefined;

  ionViewWillEnter(): void {
    this.activeTab.set('notification');
    this.getNotificationCount();
    this.getNotification();
  }

  getNotification(): void {
    this.api.getNotifications(this.userId).subscribe({
      next: (reply) => {
        // Icon and message are taken whatever the status, so a refusal can still fill the empty
        // state; a reply without them keeps the earlier ones.
        if (reply.icon) this.emptyIcon.set(reply.icon);
        if (reply.message) this.emptyMessage.set(reply.message);
        if (reply.status === 'Valid') {
          // A "Valid" reply without a list becomes an empty list, which differs from undefined,
          // the state before any such reply.
          this.notifications.set(entriesOf<NotificationEntry>(reply['notifications']) ?? []);
        }
      },
      error: () => undefined,
    });
  }

  getNotificationCount(): void {
    refreshNotificationCount(
      this.api.getNotificationCount(this.userId),
      this.storage,
      (count) => this.notificationCount.set(count),
    );
  }

  openNotification(notificationId: unknown, targetId: unknown): void {
    // The entry as shown at the tap: the reload below replaces the list before we navigate.
    const entry = notificationById(this.notifications(), notificationId);
    this.api.readNotification(this.userId, notificationId as Num).subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') return;
        this.getNotification();
        this.getNotificationCount();
        // An id not found in the shown list is still marked read and refreshes the screen, but
        // there is nothing to open.
        if (!entry) return;
        // The copy lets the target id from the tap override the entry's own without changing the
        // listed entry.
        const { commands, subIndex } = notificationNavigation(
          { ...entry, target_id: targetId },
          this.appState.categories(),
          this.currentSubIndex,
        );
        this.currentSubIndex = subIndex;
        if (commands) void this.router.navigate(commands);
      },
      error: () => undefined,
    });
  }
}
