import type { DateTime } from 'luxon';
import type { L10n } from '@app/l10n/l10n';
import { deepEqual } from '@utils/equality/deep_equal';
import { systemClock, type Clock } from '@utils/extensions/clock';
import type { AppInboxMessage } from '@utils/notifications/push_service';
import type { Message } from './message_mapper';

/** How old a message is, in the order of age. */
export enum MessageDateType {
  justNow = 'justNow',
  hoursAgo = 'hoursAgo',
  daysAgo = 'daysAgo',
}

/** One row of the inbox and the content of the message page. */
export interface MessageViewData {
  readonly inboxMessage: AppInboxMessage;
  readonly id: string;
  readonly title?: string;
  readonly createdTime?: DateTime;
  /** The age class when mapped; absent without a creation time. */
  readonly dateType?: MessageDateType;
  /** The body without its title element, only for an HTML body. */
  readonly htmlMessage?: string;
  readonly message?: string;
  readonly imageUrl?: string;
  readonly isRead?: boolean;
}

export const MessageViewData = {
  /** Equal over every field but the body. */
  equals(a: MessageViewData, b: MessageViewData): boolean {
    const { message: _a, createdTime: timeA, ...restA } = a;
    const { message: _b, createdTime: timeB, ...restB } = b;
    return deepEqual(restA, restB) && (timeA?.toMillis() ?? null) === (timeB?.toMillis() ?? null);
  },
};

const hourMillis = 3_600_000;
const dayMillis = 24 * hourMillis;

function elapsedMillis(createdTime: DateTime, now: DateTime): number {
  return now.toMillis() - createdTime.toMillis();
}

/** The age class of a creation time; one in the future counts as just now. */
export function messageDateTypeOf(createdTime: DateTime, now: DateTime): MessageDateType {
  const elapsed = elapsedMillis(createdTime, now);
  if (elapsed < hourMillis) return MessageDateType.justNow;
  if (elapsed < dayMillis) return MessageDateType.hoursAgo;
  return MessageDateType.daysAgo;
}

const titleStart = '<title>';
const titleEnd = '</title>';

/**
 * The HTML body without its first title element; null for a plain-text body. A body that
 * names html but has no complete title element is kept whole.
 */
export function htmlMessageOf(message: string | undefined): string | null {
  if (message === undefined || !message.includes('html')) return null;
  const start = message.indexOf(titleStart);
  if (start < 0) return message;
  const end = message.indexOf(titleEnd, start + titleStart.length);
  if (end < 0) return message;
  return message.slice(0, start) + message.slice(end + titleEnd.length);
}

/** The age label of a row, worked out when it is drawn; null without a class or a time. */
export function messageAgeLabel(
  viewData: Pick<MessageViewData, 'dateType' | 'createdTime'>,
  now: DateTime,
  l10n: Pick<L10n, 'justNow' | 'hoursAgo' | 'daysAgo'>,
): string | null {
  const { dateType, createdTime } = viewData;
  if (dateType === undefined || createdTime === undefined) return null;
  const elapsed = elapsedMillis(createdTime, now);
  switch (dateType) {
    case MessageDateType.justNow:
      return l10n.justNow;
    case MessageDateType.hoursAgo:
      return l10n.hoursAgo(Math.trunc(elapsed / hourMillis));
    case MessageDateType.daysAgo:
      return l10n.daysAgo(Math.trunc(elapsed / dayMillis));
  }
}

/** Turns a message into what the inbox shows, with its age class as of now. */
export class MessageViewDataMapper {
  constructor(private readonly clock: Clock = systemClock) {}

  getViewDataFrom(message: Message): MessageViewData {
    const html = htmlMessageOf(message.message);
    return {
      inboxMessage: message.inboxMessage,
      id: message.id,
      ...(message.title !== undefined ? { title: message.title } : {}),
      ...(message.createdTime !== undefined
        ? {
            createdTime: message.createdTime,
            dateType: messageDateTypeOf(message.createdTime, this.clock.now()),
          }
        : {}),
      ...(html !== null ? { htmlMessage: html } : {}),
      ...(message.message !== undefined ? { message: message.message } : {}),
      ...(message.imageUrl !== undefined ? { imageUrl: message.imageUrl } : {}),
      ...(message.isRead !== undefined ? { isRead: message.isRead } : {}),
    };
  }
}
