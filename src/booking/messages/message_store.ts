import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import type { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import type { OrvelError } from '@utils/network/error/orvel_error';
import { stackOf } from '@utils/logging/stack_of';
import { Logger } from '@utils/logging/logger';
import type { Message } from './message_mapper';
import type { MessageViewData, MessageViewDataMapper } from './message_view_data';

const loadFailure = 'Could not load notification message list';

export interface MessageCollaborators {
  readonly notificationUseCase: Pick<
    NotificationUseCase<Message>,
    'getMessages' | 'getNotificationsEnabled' | 'markMessageAsRead'
  >;
  /** The push service's received pushes; each one reloads the list. */
  readonly pushReceived: Observable<unknown>;
  readonly mapper: Pick<MessageViewDataMapper, 'getViewDataFrom'>;
  readonly errorHandler: Pick<ErrorHandler, 'handleError'>;
}

/** The messages page: the list, the banner that asks for notifications and the row to open. */
export class MessageStore {
  showEnableNotifications = false;
  // The messages as loaded, unmapped: each read maps them afresh, so the age follows the clock.
  messages: readonly Message[] = [];
  messageToNavigateTo: MessageViewData | undefined = undefined;
  isLoading = false;
  error: OrvelError | null = null;
  private subscription: Subscription | undefined;

  constructor(private readonly c: MessageCollaborators) {
    makeObservable<MessageStore, 'loadMessages'>(this, {
      showEnableNotifications: observable,
      messages: observable.ref,
      messageToNavigateTo: observable.ref,
      isLoading: observable,
      error: observable.ref,
      load: action,
      loadMessages: action,
      onMessagePressed: action,
      hideEnableNotifications: action,
      onMessageNavigationHandled: action,
    });
  }

  get messageDataList(): readonly MessageViewData[] {
    return this.messages.map((m) => this.c.mapper.getViewDataFrom(m));
  }

  /** One entry of `messageDataList`, mapped alone: a long list draws only its rows on screen. */
  messageDataAt(index: number): MessageViewData | undefined {
    const message = this.messages[index];
    return message === undefined ? undefined : this.c.mapper.getViewDataFrom(message);
  }

  async load(): Promise<void> {
    this.subscription ??= this.c.pushReceived.subscribe(() => void this.loadMessages());
    await this.loadNotificationsEnabled();
    await this.loadMessages();
  }

  private async loadNotificationsEnabled(): Promise<void> {
    try {
      const enabled = await this.c.notificationUseCase.getNotificationsEnabled();
      runInAction(() => (this.showEnableNotifications = !enabled));
    } catch (e) {
      this.fail(e);
    }
  }

  // Overlapping loads each set the list when they end: the last to finish wins.
  private async loadMessages(): Promise<void> {
    this.isLoading = true;
    try {
      const messages = await this.c.notificationUseCase.getMessages();
      runInAction(() => (this.messages = messages));
    } catch (e) {
      this.fail(e);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private fail(error: unknown): void {
    const handled = this.c.errorHandler.handleError(loadFailure, error, stackOf(error));
    runInAction(() => (this.error = handled));
  }

  onMessagePressed(message: MessageViewData): void {
    this.messageToNavigateTo = message;
    this.c.notificationUseCase
      .markMessageAsRead(message.inboxMessage)
      .catch((e: unknown) => Logger.root.fine('Marking a message read failed', e));
  }

  hideEnableNotifications(): void {
    this.showEnableNotifications = false;
  }

  onMessageNavigationHandled(): void {
    this.messageToNavigateTo = undefined;
  }

  /** Ends the push subscription with the page's scope. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
