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

export interface MessageStoreDependencies {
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
  private _showEnableNotifications = false;
  // The messages themselves: each read maps them afresh, so the age follows the clock.
  private _messages: readonly Message[] = [];
  private _messageToNavigateTo: MessageViewData | undefined = undefined;
  private _isLoading = false;
  private _error: OrvelError | undefined = undefined;
  private subscription: Subscription | undefined;

  constructor(private readonly deps: MessageStoreDependencies) {
    makeObservable<
      MessageStore,
      | '_showEnableNotifications'
      | '_messages'
      | '_messageToNavigateTo'
      | '_isLoading'
      | '_error'
      | '_loadMessages'
    >(
      this,
      {
        _showEnableNotifications: observable,
        _messages: observable.ref,
        _messageToNavigateTo: observable.ref,
        _isLoading: observable,
        _error: observable.ref,
        load: action,
        _loadMessages: action,
        onMessagePressed: action,
        hideEnableNotifications: action,
        onMessageNavigationHandled: action,
      },
      { name: 'MessageStoreBase' },
    );
  }

  get showEnableNotifications(): boolean {
    return this._showEnableNotifications;
  }

  get messageDataList(): readonly MessageViewData[] {
    return this._messages.map((m) => this.deps.mapper.getViewDataFrom(m));
  }

  /** The messages as loaded, unmapped: what stays the same while the clock moves on. */
  get messages(): readonly Message[] {
    return this._messages;
  }

  /** One entry of `messageDataList`, mapped alone: a long list draws only its rows on screen. */
  messageDataAt(index: number): MessageViewData | undefined {
    const message = this._messages[index];
    return message === undefined ? undefined : this.deps.mapper.getViewDataFrom(message);
  }

  get messageToNavigateTo(): MessageViewData | undefined {
    return this._messageToNavigateTo;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): OrvelError | undefined {
    return this._error;
  }

  async load(): Promise<void> {
    this.subscription ??= this.deps.pushReceived.subscribe(() => void this._loadMessages());
    await this._loadNotificationsEnabled();
    await this._loadMessages();
  }

  private async _loadNotificationsEnabled(): Promise<void> {
    try {
      const enabled = await this.deps.notificationUseCase.getNotificationsEnabled();
      runInAction(() => (this._showEnableNotifications = !enabled));
    } catch (e) {
      this.fail(e);
    }
  }

  // Overlapping loads each set the list when they end: the last to finish wins.
  private async _loadMessages(): Promise<void> {
    this._isLoading = true;
    try {
      const messages = await this.deps.notificationUseCase.getMessages();
      runInAction(() => (this._messages = messages));
    } catch (e) {
      this.fail(e);
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  private fail(error: unknown): void {
    const handled = this.deps.errorHandler.handleError(loadFailure, error, stackOf(error));
    runInAction(() => (this._error = handled));
  }

  onMessagePressed(message: MessageViewData): void {
    this._messageToNavigateTo = message;
    this.deps.notificationUseCase
      .markMessageAsRead(message.inboxMessage)
      .catch((e: unknown) => Logger.root.fine('Marking a message read failed', e));
  }

  hideEnableNotifications(): void {
    this._showEnableNotifications = false;
  }

  onMessageNavigationHandled(): void {
    this._messageToNavigateTo = undefined;
  }

  /** Ends the push subscription with the page's scope. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
