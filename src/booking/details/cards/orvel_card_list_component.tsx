/*
 * Draws one configured card list and carries out the navigation its taps ask for. The outer
 * component finds the store for the configuration key; the observer inside it draws the store's
 * rows and passes a tapped card's title back to the store. The store may answer by setting a
 * navigation state, which a MobX reaction turns into an opened page and then clears. That reaction
 * is set up before load() is called.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useApplicationNavigator } from '@app/navigation/application_navigator';
import { useOptionalBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import type { CardRow } from '@core/components/card_data';
import {
  OrvelMaxiCardComponent,
  OrvelMegaCardComponent,
  OrvelMiniCardComponent,
} from '@core/components/cards';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useLocator } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import { OrvelCardStore } from './orvel_card_store';

const log = new Logger('OrvelCardListComponent');

/** Tablets (shortest side over 550) show three mini cards a row. */
function miniCardColumns(): number {
  // The shorter side keeps the count the same when the device is turned: 600 by 900 gives 3
  // columns either way up, 400 by 900 gives 2, and exactly 550 still gives 2.
  return Math.min(window.innerWidth, window.innerHeight) > 550 ? 3 : 2;
}

/** The remotely configured cards of one configuration key, drawn with the kit's card tiles. */
export function OrvelCardListComponent({ configKey }: { readonly configKey: string }) {
  const locator = useLocator();
  // The store found on the first render is kept, so a different configKey takes effect only after
  // a remount.
  const [store] = useState(() => {
    try {
      return locator.get(OrvelCardStore, configKey);
    } catch (error) {
      // A failed lookup becomes null here, so a card list that cannot be made does not break the
      // page around it.
      log.warning(`Error creating OrvelCardStore for ${configKey} : ${String(error)}`);
      return null;
    }
  });
  // Without a store the list draws nothing.
  if (store === null) return null;
  return <OrvelCardList store={store} />;
}

const OrvelCardList = observer(function OrvelCardList({ store }: { store: OrvelCardStore }) {
  const navigator = useApplicationNavigator();
  const dashboardNavigator = useOptionalBookingDashboardNavigator();
  const reactions = useReactionDispose();
  useAfterFirstLayout(() => {
    // A reaction runs on changes and not for the value present when it is created, so it has to be
    // in place before a tap sets a state.
    reactions.add(
      reaction(
        () => store.orvelCardNavigationState,
        (state) => {
          // The reset below sets the state to null and so runs this reaction once more; that
          // second run ends here.
          if (state === null) return;
          switch (state.kind) {
            // The characters and postcard pages exist only inside a booking's dashboard.
            case 'postCard':
              void dashboardNavigator?.navigateToPostcard();
              break;
            case 'meetTheSquad':
              void dashboardNavigator?.navigateToMeetTheSquad();
              break;
            case 'url':
              void navigator.navigateToWebView({
                title: state.title,
                url: state.url,
                sidToken: state.sidToken,
                onClose: () => void navigator.maybePop(),
                onPop: () => void store.refreshBookingData(),
              });
              break;
          }
          // Clearing makes a repeated tap count as a change. The squad and postcard states are
          // shared constants, so setting the same one twice without a null in between would not
          // run the reaction again.
          store.resetOrvelCardNavigationState();
        },
      ),
    );
    void store.load();
  });
  // Reading the computed list during render is what makes the observer draw again when the
  // configuration, version, booking or Wi-Fi answer changes it.
  const rows = store.orvelCardList;
  return (
    <div data-testid={`card-list-${store.configKey}`} style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, index) => (
        <CardRowComponent
          key={`${row.kind}-${index}`}
          row={row}
          onTap={(title) => store.handleCardNavigation(title)}
        />
      ))}
    </div>
  );
});

/**
 * Draws one row according to its kind. A tap reports just the card's title, because the store
 * looks the card up by title.
 */
function CardRowComponent({ row, onTap }: { row: CardRow; onTap: (title: string) => void }) {
  const text = useOrvelTextTheme();
  const palette = useAppColorTheme();
  switch (row.kind) {
    case 'groupTitle':
      return (
        <div
          data-testid="card-group-title"
          style={{ ...textStyleCss(text.cardTitle, palette.navy), marginBottom: 16 }}
        >
          {row.title}
        </div>
      );
    case 'mini':
      // minmax(0, 1fr) lets a column become narrower than its content, so a long title cannot
      // widen the grid; the wrapper around each tile keeps it square.
      return (
        <div
          data-testid="mini-card-row"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${miniCardColumns()}, minmax(0, 1fr))`,
            gap: 24,
            marginBottom: 16,
          }}
        >
          {row.cards.map((card, index) => (
            <div key={`${card.title}-${index}`} style={{ aspectRatio: '1 / 1' }}>
              <OrvelMiniCardComponent data={card} onTap={() => onTap(card.title)} testId="mini-card" />
            </div>
          ))}
        </div>
      );
    case 'maxi':
      return (
        <div style={{ marginBottom: 16 }}>
          <OrvelMaxiCardComponent data={row.card} onTap={() => onTap(row.card.title)} testId="maxi-card" />
        </div>
      );
    case 'mega':
      return (
        <div style={{ marginBottom: 16 }}>
          <OrvelMegaCardComponent
            title={row.card.title}
            imageUrl={row.card.image}
            isTagShown={row.card.isTagShown}
            tagText={row.card.tagText ?? ''}
            tagPrice={row.card.tagPrice ?? ''}
            onTap={() => onTap(row.card.title)}
            testId="mega-card"
          />
        </div>
      );
  }
}
