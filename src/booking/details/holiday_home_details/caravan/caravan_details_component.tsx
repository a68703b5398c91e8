/*
 * Draws the bottom sheet for the guest's own caravan: its address, the label rows that apply and
 * its pictures. The connected component builds a store from the locator and hands it to an
 * observing base, which leaves the sheet empty until the store's state is loaded. The loaded view
 * works from that state alone and chooses between no picture, one image and a carousel by the
 * number of URLs. The carousel keeps its own page index, which follows Embla's select event and
 * drives the dots.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { OrvelBottomSheetContainer } from '@core/kit/orvel_bottom_sheet';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { CaravanImagesDao } from '@utils/database/daos/caravan_images_dao';
import { Logger } from '@utils/logging/logger';
import { CaravanImagesService } from '@utils/network/services/caravan_images_service';
import { CaravanImagesUseCase } from '@utils/use_case/caravan_images_use_case';
import { HolidayHomeFormatter } from '../../holiday_home/holiday_home_formatter';
import { BookingDetailsLabelComponent } from '../holiday_home_details_bottom_sheet';
import { CaravanDetailsStore, type CaravanDetailsState } from './caravan_details_store';

/**
 * Narrowed to the loaded member, so the view can read labels and pictures without checking the
 * kind again.
 */
type Loaded = Extract<CaravanDetailsState, { kind: 'CaravanDetailsLoadedState' }>;
const navy = 0xff031545;

/** The holiday home's sheet opened from the park map: its own store, made with the sheet. */
export function CaravanDetailsComponent() {
  // The data provider, formatter, image service and image DAO are looked up in the locator; the
  // store and its images use case are constructed in this callback.
  const store = useScreenStore(
    (locator) =>
      new CaravanDetailsStore({
        bookingDataProvider: locator.get(LoadBookingDataStore),
        formatter: locator.get(HolidayHomeFormatter),
        images: new CaravanImagesUseCase(
          locator.get(CaravanImagesService),
          locator.get(CaravanImagesDao),
          new Logger('CaravanImagesUseCase'),
        ),
      }),
  );
  const navigator = useBookingDashboardNavigator();
  return <CaravanDetailsComponentBase store={store} onDismiss={() => void navigator.maybePop()} />;
}

/**
 * Takes the store as a prop, so it can be drawn with a hand-made store and no locator.
 */
export const CaravanDetailsComponentBase = observer(function CaravanDetailsComponentBase({
  store,
  onDismiss,
}: {
  store: CaravanDetailsStore;
  onDismiss: () => void;
}) {
  // Reading the state during render is what subscribes the observer: when the store replaces the
  // initial state, the sheet renders again with its content.
  const state = store.caravanDetailsState;
  return (
    <OrvelBottomSheetContainer onDismiss={onDismiss}>
      <div
        data-testid="caravan-details-sheet"
        style={{ overflowY: 'auto', overscrollBehavior: 'none', padding: '0 22px 24px' }}
      >
        {state.kind === 'CaravanDetailsLoadedState' && <CaravanDetailsLoadedComponent state={state} />}
      </div>
    </OrvelBottomSheetContainer>
  );
});

export function CaravanDetailsLoadedComponent({ state }: { state: Loaded }) {
  const text = useOrvelTextTheme();
  // The rows are collected in an array, so each one needs a key of its own.
  const rows: ReactNode[] = [];
  if (state.productTypeLabel !== '')
    rows.push(
      <BookingDetailsLabelComponent
        key="type"
        icon="images/icons/ic_round_info.svg"
        text={state.productTypeLabel}
      />,
    );
  // The flag decides here, not the text: a touring guest whose booking has a caravan type still
  // gets a filled grade label, and testing for an empty string would show it.
  if (state.shouldDisplayCaravanInfo)
    rows.push(
      <BookingDetailsLabelComponent
        key="grade"
        icon="images/icons/ic_star.svg"
        text={state.caravanGradeLabel}
      />,
    );
  if (state.bedroomCountLabel !== '')
    rows.push(
      <BookingDetailsLabelComponent
        key="beds"
        icon="images/icons/ic_bed.svg"
        text={state.bedroomCountLabel}
      />,
    );
  // Undefined for an empty list. With two or more URLs it holds the first one but is not drawn,
  // because the single image also requires a length of exactly 1.
  const [only] = state.imageUrls;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ margin: 0, ...textStyleCss({ ...text.body, fontSize: 32, fontWeight: 700 }, navy) }}>
        {state.addressLabel}
      </h2>
      {rows}
      {state.imageUrls.length === 1 && only !== undefined && (
        <img
          data-testid="caravan-image"
          src={only}
          alt=""
          style={{ width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', borderRadius: 8 }}
        />
      )}
      {state.imageUrls.length > 1 && <CaravanImageCarouselComponent imageUrls={state.imageUrls} />}
    </div>
  );
}

/** The pictures one per page, wrapping round, with a dot per picture. */
export function CaravanImageCarouselComponent({ imageUrls }: { imageUrls: readonly string[] }) {
  // Embla returns a ref for the clipping element and its API. The API is undefined until that
  // element is mounted, so the code below has to allow for its absence.
  const [viewport, carousel] = useEmblaCarousel({ loop: true, align: 'start' });
  const [current, setCurrent] = useState(0);
  // Keeps the same function until the API changes, so a page change does not make the effect
  // subscribe again.
  const onSelect = useCallback(() => {
    // Each slide takes the full width of the viewport, so there is one snap per picture and the
    // snap index can be compared with a dot's index.
    if (carousel) setCurrent(carousel.selectedScrollSnap());
  }, [carousel]);
  // No event is needed for the first page: the index starts at 0, as Embla does by default. The
  // cleanup passes the same function to off that on received, otherwise the listener would stay
  // registered.
  useEffect(() => {
    if (!carousel) return;
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel, onSelect]);
  return (
    <div data-testid="caravan-carousel" data-page={current} style={{ position: 'relative' }}>
      <div ref={viewport} style={{ overflow: 'hidden', borderRadius: 8 }}>
        <div style={{ display: 'flex', touchAction: 'pan-y' }}>
          {imageUrls.map((url, index) => (
            <div key={`${index}-${url}`} style={{ flex: '0 0 100%', minWidth: 0, margin: '1px 0' }}>
              <img
                src={url}
                alt=""
                draggable={false}
                style={{
                  width: '100%',
                  aspectRatio: '16 / 9',
                  objectFit: 'cover',
                  borderRadius: 8,
                  display: 'block',
                }}
              />
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 10,
          display: 'flex',
          justifyContent: 'center',
          gap: 10,
        }}
      >
        {imageUrls.map((url, index) => (
          <button
            key={`${index}-${url}`}
            type="button"
            data-testid="caravan-carousel-dot"
            aria-label={`${index + 1}`}
            aria-current={index === current}
            onClick={() => carousel?.scrollTo(index)}
            style={{
              width: 12,
              height: 12,
              padding: 0,
              borderRadius: '50%',
              border: '3px solid #fff',
              boxSizing: 'border-box',
              background: index === current ? '#fff' : 'transparent',
              boxShadow: '2px 2px 0.5px 1px rgba(0, 0, 0, 0.2)',
              cursor: 'pointer',
            }}
          />
        ))}
      </div>
    </div>
  );
}
