/*
 * Draws what lies on and around the park map: the top bar, category chips, the list of places, the
 * bottom panel, and the loading and error views. The observer components take the store from the
 * dependency scope, read its observable state and hand plain values or the narrowed state to the
 * smaller components. Taps go back as store calls, and the changed state then redraws the
 * observers. The exception is venue details: the store raises a flag, and the venue panel answers
 * it by calling the page's callback and resetting the flag.
 */
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { VenueCardComponent } from '@booking_dashboard/park_info/venue_list/components/venue_card_component';
import type { VenueViewData } from '@booking/entities/venue';
import { MapButtonComponent } from '@booking_dashboard/maps/map_button_component';
import { OrvelCardComponent } from '@core/components/cards';
import { LoadFailedComponent } from '@core/components/load_failed_component';
import { svgIcon } from '@core/components/svg_asset';
import { assetUrl } from '@core/assets/asset_registry';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout } from '@utils/lifecycle/lifecycle_hooks';
import type { Pin } from '../data/park_map_data';
import type { MapBottomControlsState, MapPageEnum } from '../store/maps_store';
import { mapsStoreToken, type AnyMapsStore } from './maps_store_token';

const navy = 0xff031545;
const navyCss = colorToCss(navy);
const caravanIcon = 'images/icons/ic_caravan.svg';

/** The coloured bar over the map: list/map switch on the left, the printed map on the right. */
export const MapAppBarComponent = observer(function MapAppBarComponent({
  mapPage,
}: {
  /**
   * The page shown now. The first button names the page it leads to, not this one: with 'map' it
   * carries the list label and the menu icon, otherwise the map label and the pin icon.
   */
  mapPage: MapPageEnum;
}) {
  const store = useDependency(mapsStoreToken);
  const l10n = useL10n();
  const colors = useOrvelColorTheme();
  return (
    <header
      data-testid="map-app-bar"
      data-status-bar-style="light"
      style={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 8px',
        backgroundColor: colorToCss(colors.primary),
      }}
    >
      <MapButtonComponent
        testId="map-toggle-page"
        onPressed={() => store.togglePage()}
        label={mapPage === 'map' ? l10n.listView : l10n.mapView}
        icon={mapPage === 'map' ? 'images/icons/ic_menu.svg' : 'images/icons/ic_pin.svg'}
      />
      <MapButtonComponent
        testId="map-view-pdf"
        onPressed={() => store.navigateToPdfMap()}
        label={l10n.viewPdf}
        icon="images/icons/ic_file.svg"
      />
    </header>
  );
});

/**
 * A chip without state of its own: the tap is reported through onSelected, and the look changes
 * when the caller passes a new selected value.
 */
export function MapFilterChipComponent({
  selected,
  label,
  onSelected,
}: {
  selected: boolean;
  label: string;
  onSelected: () => void;
}) {
  const text = useOrvelTextTheme();
  // Selection is told to assistive technology by aria-pressed, so the tick is hidden from it. The
  // background is repeated for hover, the second time with a doubled class selector, because the
  // library's own hover rule for clickable chips would otherwise tint a white or navy chip.
  return (
    <Chip
      data-testid="map-filter-chip"
      aria-pressed={selected}
      label={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          {selected && <span aria-hidden>✓</span>}
          {label}
        </span>
      }
      onClick={onSelected}
      variant={selected ? 'filled' : 'outlined'}
      sx={{
        flexShrink: 0,
        borderRadius: '999px',
        border: `1px solid ${navyCss}`,
        backgroundColor: selected ? navyCss : colorToCss(white),
        '&:hover': { backgroundColor: selected ? navyCss : colorToCss(white) },
        '&&:hover': { backgroundColor: selected ? navyCss : colorToCss(white) },
        ...textStyleCss({ ...text.body, fontWeight: 700, fontSize: 14 }, selected ? white : navy),
      }}
    />
  );
}

/** The category chips, over both the map and the list. */
export const MapFilterChipListComponent = observer(function MapFilterChipListComponent() {
  const store = useDependency(mapsStoreToken);
  // The row is laid over the page and scrolls sideways when the chips don't fit; flexShrink 0 on
  // each chip keeps them from being squeezed instead. Each category must occur once in the list,
  // as it is the React key.
  return (
    <div
      data-testid="map-filter-chips"
      style={{
        position: 'absolute',
        top: 8,
        left: 0,
        right: 0,
        zIndex: 2,
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        padding: '0 12px',
        scrollbarWidth: 'none',
      }}
    >
      {store.pinCategoryViewDataList.map((chip) => (
        <MapFilterChipComponent
          key={chip.category}
          selected={chip.isSelected}
          label={chip.label}
          onSelected={() => store.togglePinCategory(chip.category)}
        />
      ))}
    </div>
  );
});

/**
 * One row of the list, standing for all the pins that share a title. The count appears from two
 * upwards, so a single place shows its title alone. An icon path that the asset registry does not
 * resolve falls back to the default map icon.
 */
export function MapPinListItemComponent({
  title,
  count,
  onTap,
  icon,
}: {
  title: string;
  count: number;
  onTap: () => void;
  icon: string;
}) {
  const text = useOrvelTextTheme();
  return (
    <li>
      <button
        type="button"
        data-testid="map-pin-list-item"
        onClick={onTap}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: '8px 16px',
          minHeight: 48,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <img src={assetUrl(icon) ?? assetUrl('images/icons/map/default.svg')} alt="" width={32} height={32} />
        <span style={{ ...textStyleCss(text.body, navy), display: 'flex', alignItems: 'center', flex: 1 }}>
          {title}
          {count > 1 && (
            <span
              data-testid="map-pin-list-count"
              style={{ marginLeft: 8, padding: 2, backgroundColor: colorToCss(0xffe0e0e0), fontSize: 12 }}
            >
              {count}
            </span>
          )}
        </span>
        {svgIcon('images/icons/ic_chevron_right.svg', { color: navy })}
      </button>
    </li>
  );
}

/** The places of the map by title, under the chips. */
export const MapPinListComponent = observer(function MapPinListComponent() {
  const store = useDependency(mapsStoreToken);
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  // The map is keyed by title, so three pins with the same title make one row with the count 3,
  // and its tap passes all three to the store. Copying the entries into an array gives a length to
  // test and an index for the divider lines. A group must hold at least one pin, since the row
  // takes its icon from the first.
  const groups = [...store.pinDataByName.entries()];
  // Reached when the chosen categories leave no place, and also when the map holds no pins at all;
  // both show the same text.
  if (groups.length === 0) {
    return (
      <div
        data-testid="map-pin-list-empty"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={textStyleCss(text.body, navy)}>{l10n.noResultsForFilter}</span>
      </div>
    );
  }
  // The 64 pixels of top padding let the first row start below the chips, which float over the
  // list and take no space in its layout.
  return (
    <ul
      data-testid="map-pin-list"
      style={{ listStyle: 'none', margin: 0, padding: '64px 0 0', height: '100%', overflowY: 'auto' }}
    >
      {groups.map(([title, pins], index) => (
        <div key={title}>
          {index > 0 && <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #e0e0e0' }} />}
          <MapPinListItemComponent
            title={title}
            count={pins.length}
            icon={(pins[0] as Pin).icon}
            onTap={() => store.showSelectedPins(pins)}
          />
        </div>
      ))}
    </ul>
  );
});

/**
 * The label is the translated text with the first letter of each word raised: "my holiday home" is
 * shown as "My Holiday Home". Letters that are already capitals stay as they are.
 */
export function MapHolidayHomeChipComponent({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  return (
    <Chip
      data-testid="map-holiday-home-chip"
      onClick={onTap}
      icon={<span style={{ display: 'inline-flex' }}>{svgIcon(caravanIcon, { color: navy })}</span>}
      label={l10n.myHolidayHome.replace(/\b\w/g, (c) => c.toUpperCase())}
      sx={{
        height: 48,
        padding: '0 12px',
        borderRadius: '999px',
        backgroundColor: colorToCss(white),
        boxShadow: 4,
        '&:hover': { backgroundColor: colorToCss(white) },
        '& .MuiChip-label': { paddingLeft: '12px' },
        ...textStyleCss({ ...text.body, fontWeight: 500, fontSize: 16 }, navy),
      }}
    />
  );
}

/**
 * The white round button shared by the caravan and user location buttons, so that both keep the
 * same size, shadow and right margin. The icon is always tinted navy.
 */
function RoundButton({
  testId,
  icon,
  label,
  onPressed,
}: {
  testId: string;
  icon: string;
  label?: string;
  onPressed: () => void;
}) {
  return (
    <Fab
      data-testid={testId}
      aria-label={label}
      onClick={onPressed}
      sx={{ backgroundColor: colorToCss(white), boxShadow: 4, padding: '16px', marginRight: '4px' }}
    >
      {svgIcon(icon, { color: navy })}
    </Fab>
  );
}

export function CaravanLocationFabComponent({ onPressed }: { onPressed: () => void }) {
  return <RoundButton testId="map-caravan-location" icon={caravanIcon} onPressed={onPressed} />;
}

/**
 * The icon and the test id both follow isUserCentered, while the tap does the same in either
 * state: it calls onPressed.
 */
export function UserLocationFabComponent({
  isUserCentered,
  onPressed,
}: {
  isUserCentered: boolean;
  onPressed: () => void;
}) {
  return (
    <RoundButton
      testId={isUserCentered ? 'map-user-location-set' : 'map-user-location'}
      icon={isUserCentered ? 'images/icons/ic_user_location_set.svg' : 'images/icons/ic_user_location.svg'}
      onPressed={onPressed}
    />
  );
}

function CardMargins({ children }: { children: ReactNode }) {
  return <div style={{ margin: '8px 16px 32px' }}>{children}</div>;
}

function ButtonColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 12, paddingRight: 0 }}
    >
      {children}
    </div>
  );
}

/**
 * The bottom state is a union told apart by its kind. Extract picks the member with the given
 * kind, so each panel can read its own fields, such as the caravan title or the venue, without
 * checking again. A kind renamed in the store must be renamed here too, or the type becomes never.
 */
type CaravanSelected = Extract<MapBottomControlsState, { kind: 'CaravanSelectedState' }>;
type CaravanNotSelected = Extract<MapBottomControlsState, { kind: 'CaravanNotSelected' }>;
type VenueSelected = Extract<MapBottomControlsState, { kind: 'VenueSelectedState' }>;

export function CaravanCardComponent({ store, state }: { store: AnyMapsStore; state: CaravanSelected }) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  // Set when the picture fails to load, which swaps it for the caravan icon. Leaving the caravan
  // state and coming back mounts a new card, so the picture is then tried again.
  const [imageFailed, setImageFailed] = useState(false);
  // No image element is made for an empty URL. The picture and the icon fill the same 64 by 64
  // box, so the title beside them does not move when one replaces the other.
  const image =
    state.caravanImageUrl !== '' && !imageFailed ? (
      <img
        src={state.caravanImageUrl}
        alt=""
        onError={() => setImageFailed(true)}
        style={{ width: 64, height: 64, objectFit: 'cover', borderRadius: 4, flexShrink: 0 }}
      />
    ) : (
      <div style={{ width: 64, height: 64, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {svgIcon(caravanIcon, { color: navy })}
      </div>
    );
  return (
    <OrvelCardComponent
      testId="map-caravan-card"
      onTap={() => store.showCaravanDetails()}
      leading={image}
      trailing={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <span style={textStyleCss({ ...text.body, fontWeight: 700, fontSize: 18 }, navy)}>
            {state.caravanTitle}
          </span>
          <span style={textStyleCss({ ...text.body, fontWeight: 700, fontSize: 14 }, 0xff007cc2)}>
            {l10n.seeDetails}
          </span>
        </div>
      }
    />
  );
}

export function CaravanNotSelectedBottomControlsComponent({
  state,
  store,
}: {
  state: CaravanNotSelected;
  store: AnyMapsStore;
}) {
  // The chip is centred over the full width and the location button is placed at the right on its
  // own, so the chip stays in the middle whether or not the button is there. Both are absolutely
  // positioned and add no height, hence the fixed 64 pixels of the container.
  return (
    <div style={{ position: 'relative', height: 64, marginBottom: 16 }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <MapHolidayHomeChipComponent onTap={() => store.selectHolidayHome()} />
      </div>
      {state.isNearPark && (
        <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <UserLocationFabComponent
            isUserCentered={state.isUserCentered}
            onPressed={() => store.setCameraToUserLocation()}
          />
        </div>
      )}
    </div>
  );
}

export function CaravanSelectedBottomControlsComponent({
  state,
  store,
}: {
  state: CaravanSelected;
  store: AnyMapsStore;
}) {
  // Near the park both buttons stand above the card; away from it there is the card alone. The
  // caravan button selects the holiday home again although it is already selected.
  return (
    <div>
      {state.isNearPark && (
        <ButtonColumn>
          <CaravanLocationFabComponent onPressed={() => store.selectHolidayHome()} />
          <UserLocationFabComponent
            isUserCentered={state.isUserCentered}
            onPressed={() => store.setCameraToUserLocation()}
          />
        </ButtonColumn>
      )}
      <CardMargins>
        <CaravanCardComponent store={store} state={state} />
      </CardMargins>
    </div>
  );
}

/**
 * The card of a selected venue, and the place where a request for its details is carried out. The
 * two buttons depend on separate conditions: the caravan one on there being a caravan pin, the
 * user one on being near the park. If neither holds, the column is left out and so is its gap.
 */
export function VenueSelectedBottomControlsComponent({
  state,
  store,
  openVenueDetails,
}: {
  state: VenueSelected;
  store: AnyMapsStore;
  openVenueDetails: (venue: VenueViewData) => void;
}) {
  const [venue] = [state.venue];
  const [disposer, setDisposer] = useState<(() => void) | null>(null);
  useAfterFirstLayout(() => {
    // The function passed to setDisposer is run by React as an updater, so the state holds what
    // reaction returns, the function that stops it. The reaction fires at once as well, so a
    // request raised before it existed is still answered.
    setDisposer(() =>
      reaction(
        () => store.shouldShowVenueDetails,
        (show) => {
          // Resetting the flag below changes the watched value back to false and so runs this
          // effect a second time; that run ends here.
          if (!show) return;
          // This is the venue from the render in which the reaction was made. It stays right
          // because the parent's key contains the venue id, so another venue gets a new panel and
          // a new reaction.
          openVenueDetails(venue);
          store.resetShowVenueDetails();
        },
        { fireImmediately: true },
      ),
    );
  });
  // The first cleanup may find null, hence the optional call. Once the disposer is stored,
  // unmounting stops the reaction; without that, a panel already gone would go on opening its
  // venue.
  useEffect(() => () => disposer?.(), [disposer]);
  return (
    <div>
      {(state.hasCaravanPin || state.isNearPark) && (
        <ButtonColumn>
          {state.hasCaravanPin && <CaravanLocationFabComponent onPressed={() => store.selectHolidayHome()} />}
          {state.isNearPark && (
            <UserLocationFabComponent
              isUserCentered={state.isUserCentered}
              onPressed={() => store.setCameraToUserLocation()}
            />
          )}
        </ButtonColumn>
      )}
      <CardMargins>
        <VenueCardComponent venueViewData={state.venue} onTap={() => store.showVenueDetails()} />
      </CardMargins>
    </div>
  );
}

/** The panel at the bottom of the map, by the store's bottom state; cross-fades on change. */
export const MapBottomControlsComponent = observer(function MapBottomControlsComponent({
  openVenueDetails,
}: {
  openVenueDetails: (venue: VenueViewData) => void;
}) {
  const store = useDependency(mapsStoreToken);
  const state = store.mapBottomControlsState;
  // A new key remounts the panel, which replays the fade. Going from venue 7 to venue 9 changes
  // the key from VenueSelectedState-7 to VenueSelectedState-9, so the card fades in anew. A change
  // within one state, such as isUserCentered, keeps the key and updates the panel in place.
  const key = state.kind === 'VenueSelectedState' ? `${state.kind}-${state.venue.id}` : state.kind;
  // Stays null for a kind not handled below: the container is still rendered, with its data-state,
  // but shows no controls.
  let panel: ReactNode = null;
  if (state.kind === 'CaravanNotSelected')
    panel = <CaravanNotSelectedBottomControlsComponent state={state} store={store} />;
  else if (state.kind === 'CaravanSelectedState')
    panel = <CaravanSelectedBottomControlsComponent state={state} store={store} />;
  else if (state.kind === 'VenueSelectedState')
    panel = (
      <VenueSelectedBottomControlsComponent state={state} store={store} openVenueDetails={openVenueDetails} />
    );
  return (
    <div
      data-testid="map-bottom-controls"
      data-state={state.kind}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2, pointerEvents: 'none' }}
    >
      <div key={key} style={{ pointerEvents: 'auto', animation: 'map-controls-fade 300ms ease-in-out' }}>
        <style>{'@keyframes map-controls-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
        {panel}
      </div>
    </div>
  );
});

export function LoadingMapComponent() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  return (
    <div
      data-testid="loading-map"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <CircularProgress />
      <span style={textStyleCss(text.body, navy)}>{l10n.loadingMap}</span>
    </div>
  );
}

/**
 * The pin list over the map, shown when the guest picks the list. It is built when first shown
 * (a park of thousands of places would otherwise build their rows with the map) and then kept.
 */
export function MapListPage({ shown }: { shown: boolean }) {
  const [built, setBuilt] = useState(shown);
  // State set during render makes React render this component again at once, before its children.
  // The test on built keeps that from looping, and built never goes back to false. From then on
  // the list is hidden by display alone, so it keeps following the store while out of sight.
  if (shown && !built) setBuilt(true);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        background: '#fff',
        display: shown ? 'block' : 'none',
      }}
    >
      {built && <MapPinListComponent />}
    </div>
  );
}

/** Over the map page while the map's content could not be fetched and none is stored. */
export const MapDataErrorComponent = observer(function MapDataErrorComponent() {
  const store = useDependency(mapsStoreToken);
  const l10n = useL10n();
  const error = store.mapDataError;
  // Both conditions are needed: an error alone does not cover the map, and the null check lets the
  // message be read below. The layer lies above the chips and the bottom panel, which have a lower
  // zIndex.
  if (!store.shouldShowMapDataError || error === null) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 3,
        background: colorToCss(white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadFailedComponent
        testId="map-data-error"
        message={error.message}
        retryLabel={l10n.tryAgain}
        onRetry={() => store.retryMapData()}
      />
    </div>
  );
});
