import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import { Logger } from '@utils/logging/logger';

/** What the inbox count needs of the notification use case. */
export interface InboxSource {
  readonly onInboxUpdated: Observable<unknown>;
  getMessages(): Promise<ReadonlyArray<{ readonly isRead?: boolean | null }>>;
}

export interface NotificationCollaborators {
  readonly notificationUseCase: InboxSource;
}

/** The number of unread messages in the guest's inbox, for the badge on the messages icon. */
export class NotificationStore {
  unreadMessageCount = 0;
  private subscription: Subscription | undefined;

  constructor(private readonly c: NotificationCollaborators) {
    makeObservable<NotificationStore, 'countUnreadMessages'>(this, {
      unreadMessageCount: observable,
      load: action,
      countUnreadMessages: action,
      dispose: action,
    });
  }

  async load(): Promise<void> {
    this.subscription ??= this.c.notificationUseCase.onInboxUpdated.subscribe(
      () => void this.countUnreadMessages(),
    );
    await this.countUnreadMessages();
  }

  // Recounts may overlap; each sets the count when its own read ends.
  private async countUnreadMessages(): Promise<void> {
    try {
      const messages = await this.c.notificationUseCase.getMessages();
      const unread = messages.filter((m) => m.isRead === false).length;
      runInAction(() => (this.unreadMessageCount = unread));
    } catch (e) {
      Logger.root.info('Get unread message count failed', e);
    }
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
