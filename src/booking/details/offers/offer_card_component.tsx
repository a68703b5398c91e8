/*
 * Shows the park offers banner and opens the offers page on a tap. The outer part builds the store
 * and passes it down through a private context, and the content draws an empty placeholder or the
 * loaded card from the store's state. A tap goes to the store, which publishes navigation data; a
 * reaction here passes that on to the navigator and clears it.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, use, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { UrlParser } from '@booking/entities/url_parser';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { SvgAsset } from '@core/components/svg_asset';
import { colorToCss } from '@core/theme/color';
import { OfferCardTheme } from '@core/theme/feature_color_themes';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { OfferCardAnalytics } from './offer_card_analytics';
import { OfferCardStore } from './offer_card_store';
import { OfferCardTitleFormatter } from './offer_card_title_formatter';

export const offerCardIllustrationPath = 'images/illustrations/booking/img_offer_card_text.svg';

const OfferCardStoreContext = createContext<OfferCardStore | null>(null);

/**
 * Throws when no provider is above, which is when the context gives its null default, so callers
 * can use the result without a check.
 */
function useOfferCardStore(): OfferCardStore {
  const store = use(OfferCardStoreContext);
  if (!store) throw new Error('The offer card content is drawn outside its OfferCardDependencies');
  return store;
}

/** The park offers banner of "My holiday". */
export function OfferCardComponent() {
  return (
    <OfferCardDependencies>
      <OfferCardContent />
    </OfferCardDependencies>
  );
}

/**
 * Provides the card's formatter, analytics and store to the card only. The store is made and
 * loaded with the card and disposed when the card goes.
 */
export function OfferCardDependencies({ children }: { children: ReactNode }) {
  // The formatter and the analytics go straight to the store and are not registered with the
  // locator, which supplies the other collaborators. No clock is passed, so the store falls back
  // to the system clock.
  const store = useScreenStore((locator) => {
    const formatter = new OfferCardTitleFormatter(locator.get(L10n));
    const analytics = new OfferCardAnalytics(locator.get(AnalyticsManager));
    return new OfferCardStore({
      loadBookingDataStore: locator.get(LoadBookingDataStore),
      remoteConfigUseCase: locator.get(RemoteConfigUseCase),
      urlParser: locator.get(UrlParser),
      offerCardTitleFormatter: formatter,
      offerCardAnalytics: analytics,
    });
  });
  return <OfferCardStoreContext value={store}>{children}</OfferCardStoreContext>;
}

const OfferCardContent = observer(function OfferCardContent() {
  const store = useOfferCardStore();
  const navigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  // Opening the page hangs on a change of the navigation data and not on a redraw, so drawing the
  // card again does not open it twice.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.offerNavigationData,
        (data) => {
          // The reset below turns the data back to null and runs this effect once more. That run
          // opens nothing, and resetting null to null is no change, so it ends there.
          if (data !== null) {
            // The call is not awaited: the values are handed over first, and the reset then
            // removes them, the session token included, from the navigation data while the web
            // view may still be open.
            void navigator.navigateToWebView({
              title: data.title,
              url: data.url,
              sidToken: data.sidToken,
              onClose: () => void navigator.maybePop(),
              onPop: () => undefined,
            });
          }
          store.resetOfferNavigationData();
        },
      ),
    );
  });
  const state = store.offerCardState;
  // This branch is what keeps a card outside the arrival window from being tapped. The store's own
  // check asks only whether the configuration and the park are known, and the park is stored for
  // distant arrivals too.
  if (state.kind === 'empty') return <div data-testid="offer-card-empty" />;
  return <LoadedOfferCardComponent text={state.text} onTap={() => store.navigateToOffers()} />;
});

export interface LoadedOfferCardComponentProps {
  readonly text: string;
  readonly onTap: () => void;
}

/** A raised white card: the offers illustration on a navy panel, the text beside it. */
export function LoadedOfferCardComponent({ text, onTap }: LoadedOfferCardComponentProps) {
  const theme = OfferCardTheme.of();
  const textTheme = useOrvelTextTheme();
  // Line breaks in the text are kept, and anything after the second line is cut. A text of "See
  // our latest", a line break and "on-park offers" therefore fills the space when neither part has
  // to wrap.
  return (
    <Card elevation={2} sx={{ borderRadius: '8px', backgroundColor: colorToCss(theme.cardBackground) }}>
      <CardActionArea
        onClick={onTap}
        data-testid="offer-card"
        sx={{ display: 'flex', alignItems: 'stretch' }}
      >
        <div
          style={{
            flex: 2,
            minHeight: 88,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colorToCss(theme.bannerBackground),
          }}
        >
          <SvgAsset path={offerCardIllustrationPath} width={80} height={60} />
        </div>
        <div style={{ flex: 3, display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
          <span
            style={{
              ...textStyleCss(textTheme.cardTitle, theme.text),
              whiteSpace: 'pre-line',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {text}
          </span>
        </div>
      </CardActionArea>
    </Card>
  );
}
