import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { navigateFromTap, useApplicationNavigator } from '@app/navigation/application_navigator';
import { useL10n } from '@app/l10n/l10n_context';
import { NotificationStore } from '@booking/stores/notification_store';
import { svgIcon } from '@core/components/svg_asset';
import { useDependency } from '@utils/dependency/dependency_context';
import { MessageLabelComponent } from './message_label_component';

export const messagesIconPath = 'images/icons/ic_messages.svg';
// A large icon button: the 24 icon with 12 around it.
const buttonSize = 48;

/** The messages icon with the inbox's unread count over it; a tap opens the messages page. */
export const MessageIconButton = observer(function MessageIconButton({ color }: { color: number }) {
  const store = useDependency(NotificationStore);
  const navigator = useApplicationNavigator();
  const l10n = useL10n();
  const count = store.unreadMessageCount;
  const open = () => navigateFromTap(() => navigator.navigateToMessages());
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'flex-start', alignSelf: 'center', marginLeft: 'auto' }}
    >
      <IconButton aria-label={l10n.messages} onClick={open} data-testid="messages-button" size="large">
        {svgIcon(messagesIconPath, { color })}
      </IconButton>
      {count > 0 && (
        // 20 right of and 4 below the icon's top-left corner, which sits 12 inside the button. The
        // badge stays in the row, so the bar keeps room for all of it at the screen's edge.
        <span
          style={{
            marginLeft: 12 + 20 - buttonSize,
            marginTop: 12 + 4,
            position: 'relative',
            pointerEvents: 'none',
            display: 'inline-flex',
          }}
        >
          <MessageLabelComponent text={`${count}`} testId="messages-badge" />
        </span>
      )}
    </span>
  );
});
