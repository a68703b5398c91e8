import { DateTime } from 'luxon';
import type { AppInboxMessage } from '@utils/notifications/push_service';
import { Logger } from '@utils/logging/logger';

const log = new Logger('MessageMapper');

/** One inbox message as the app keeps it. */
export interface Message {
  /** Kept so that it can be marked read. */
  readonly inboxMessage: AppInboxMessage;
  readonly id: string;
  readonly title?: string;
  readonly createdTime?: DateTime;
  readonly message?: string;
  readonly imageUrl?: string;
  readonly isRead?: boolean;
}

const contentKeys = ['title', 'message', 'image'] as const;

/** Turns the push service's inbox messages into the app's messages. */
export class MessageMapper {
  /**
   * Nothing for a message without content. A message whose content holds something other
   * than text under one of its keys is left out and logged, so that one bad message cannot
   * keep the guest from the rest of the inbox.
   */
  getMessageFrom(inboxMessage: AppInboxMessage): Message | null {
    const content = inboxMessage.content;
    if (content === undefined || content === null) return null;
    const texts: Partial<Record<(typeof contentKeys)[number], string>> = {};
    for (const key of contentKeys) {
      const value = content[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') {
        log.info(`Inbox message ${inboxMessage.id} left out: its "${key}" is not a text`);
        return null;
      }
      texts[key] = value;
    }
    return {
      inboxMessage,
      id: inboxMessage.id,
      ...(texts.title !== undefined ? { title: texts.title } : {}),
      ...(inboxMessage.createTime !== undefined
        ? { createdTime: DateTime.fromMillis(Math.trunc(inboxMessage.createTime * 1000)) }
        : {}),
      ...(texts.message !== undefined ? { message: texts.message } : {}),
      ...(texts.image !== undefined ? { imageUrl: texts.image } : {}),
      ...(inboxMessage.isRead !== undefined ? { isRead: inboxMessage.isRead } : {}),
    };
  }
}
