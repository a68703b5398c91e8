/*
 * Builds what the messages page needs and ties it to a dependency scope around its children. The
 * registration function makes one mapper from the clock, hands that same mapper to a new store
 * together with the use case, the push stream and the error handler, and registers both. Nothing
 * is fetched here: the store subscribes and loads once its load() is called.
 */
import type { ReactNode } from 'react';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { pushServiceToken } from '@utils/notifications/push_service';
import { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import type { Message } from './message_mapper';
import { MessageStore } from './message_store';
import { MessageViewDataMapper } from './message_view_data';

/** The messages page's mapper and a fresh store, which the page starts and disposes. */
export function registerMessageDependencies(locator: GetIt): void {
  const mapper = locator.registerSingleton(
    MessageViewDataMapper,
    new MessageViewDataMapper(locator.get(clockToken)),
  );
  // The cast speaks to the compiler alone; nothing checks at run time that the use case yields
  // this Message type.
  const store = new MessageStore({
    notificationUseCase: locator.get(NotificationUseCase) as NotificationUseCase<Message>,
    pushReceived: locator.get(pushServiceToken).pushReceived,
    mapper,
    errorHandler: locator.get(ErrorHandler),
  });
  locator.registerSingleton(MessageStore, store);
}

export function MessageDependencies({ children }: { children: ReactNode }) {
  return (
    <DependencyScope name="MessageDependencies" register={registerMessageDependencies}>
      {children}
    </DependencyScope>
  );
}
