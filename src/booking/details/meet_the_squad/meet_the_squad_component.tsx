/*
 * Draws the characters page: an app bar, a background, a looping carousel and a button whose label
 * follows the centred slide. The slide that Embla selects goes to the store as an index, and the
 * store's selected character then drives the button's shrink and regrowth. A press makes the store
 * publish a navigation state, which the page's reaction hands to the navigator as a web view and
 * clears at once. The store is looked up from the dependency scope around the page, so the inner
 * components must be drawn beneath it.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { assetUrl } from '@core/assets/asset_registry';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { SvgAsset } from '@core/components/svg_asset';
import { OrvelPrimaryButton } from '@core/kit/orvel_primary_button';
import { white } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { MeetTheSquadDependencies } from './meet_the_squad_dependencies';
import { MeetTheSquadStore } from './meet_the_squad_store';

const backgroundPath = 'images/illustrations/meet_the_squad/img_background.svg';
const shieldPath = 'images/illustrations/meet_the_squad/img_shield.webp';
const launchIconPath = 'images/icons/ic_launch.svg';
/** The centre page is this much larger than its neighbours. */
const enlargeFactor = 0.4;
/**
 * Sets both the CSS transition and the timer that swaps the name, so the label changes when the
 * shrink has ended. With two different values the name could change while the button is still
 * visible.
 */
const buttonAnimationMs = 150;

/** The children's characters page, opened from the card list of "My holiday". */
export function MeetTheSquadComponent() {
  return (
    <MeetTheSquadDependencies>
      <ConnectedMeetTheSquad />
    </MeetTheSquadDependencies>
  );
}

/**
 * The lookup has a component of its own because it must run below the scope that registers the
 * store; the outer component is above that scope.
 */
function ConnectedMeetTheSquad() {
  const store = useDependency(MeetTheSquadStore);
  return <MeetTheSquadComponentBase store={store} />;
}

const MeetTheSquadComponentBase = observer(function MeetTheSquadComponentBase({
  store,
}: {
  store: MeetTheSquadStore;
}) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const navigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  useAfterFirstLayout(() => {
    // A MobX reaction does not run for the value present when it is set up, only for later
    // changes, so drawing the page opens nothing by itself.
    reactions.add(
      reaction(
        () => store.meetTheSquadNavigationState,
        (state) => {
          // The reset below sets the state back to null, which runs this reaction a second time;
          // that run ends here.
          if (state === null) return;
          // The promise is not awaited, so the request is cleared straight away and not when the
          // web view closes.
          void navigator.navigateToWebView({
            title: state.title,
            url: state.url,
            sidToken: null,
            allowCaching: false,
            onClose: () => void navigator.maybePop(),
            onPop: () => undefined,
          });
          store.resetMeetTheSquadNavigationState();
        },
      ),
    );
  });
  return (
    <div
      data-testid="meet-the-squad"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#7fd3f7' }}
    >
      <div style={{ backgroundColor: 'transparent', position: 'relative', zIndex: 1 }}>
        <OrvelAppBar
          title={<span style={textStyleCss(text.cardTitle, white)}>{l10n.meetTheSquad}</span>}
          isBlueBar
          systemUiOverlayStyle="light"
          toolbarHeight={56}
          onBackPressed={() => void navigator.maybePop()}
          backButtonLabel={l10n.back}
          testId="meet-the-squad-app-bar"
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          isolation: 'isolate',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img
          src={assetUrl(backgroundPath)}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'top center',
            zIndex: -1,
          }}
        />
        <div style={{ flex: 4, minHeight: 0 }}>
          <MeetTheSquadCarouselComponent store={store} />
        </div>
        <div style={{ height: 32, flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <MeetTheSquadCharacterButtonComponent store={store} />
        </div>
      </div>
    </div>
  );
});

/**
 * The order must match the store's list of characters: a slide's index is used to select the
 * character and to find its alternative text.
 */
const carouselPictures = [
  'images/illustrations/meet_the_squad/img_quillo.webp',
  'images/illustrations/meet_the_squad/img_brinn.webp',
  'images/illustrations/meet_the_squad/img_sulie.webp',
  'images/illustrations/meet_the_squad/img_vesk.webp',
];

/** The shield, then the looping carousel of the four characters with the centre one enlarged. */
export function MeetTheSquadCarouselComponent({ store }: { store: MeetTheSquadStore }) {
  // Each slide takes half of the viewport, so the centred one is shown whole with half of a
  // neighbour on either side. Index 0 agrees with the character the store starts with.
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, align: 'center', startIndex: 0 });
  // Scales each picture by how far its slide's centre lies from the viewport's centre, measured in
  // slide widths. The centred slide has distance 0 and scale 1, one half a width away gets 1 - 0.4
  // × 0.5 = 0.8, and from a full width on the scale stays at 0.6.
  const scaleSlides = useCallback(() => {
    if (!embla) return;
    const root = embla.rootNode().getBoundingClientRect();
    const centre = root.left + root.width / 2;
    for (const node of embla.slideNodes()) {
      const box = node.getBoundingClientRect();
      // The lower bound of 1 avoids a division by zero while a slide has no width yet.
      const distance = Math.abs(box.left + box.width / 2 - centre) / Math.max(1, box.width);
      const scale = 1 - enlargeFactor * Math.min(1, distance);
      // The picture is scaled and not the slide, because the slide's own box is what gets
      // measured; scaling it would distort the next distance. React keeps this transform on a
      // redraw, as the picture's style prop does not mention it.
      const picture = node.firstElementChild as HTMLElement | null;
      if (picture) picture.style.transform = `scale(${scale})`;
    }
  }, [embla]);
  useEffect(() => {
    if (!embla) return;
    // Kept in a constant because the clean-up must pass the same function to off that was given to
    // on.
    const select = () => store.updateSelectedCharacter(embla.selectedScrollSnap());
    embla.on('select', select).on('scroll', scaleSlides).on('reInit', scaleSlides);
    // No scroll event has come yet at this point, so without this call the neighbours would start
    // at full size.
    scaleSlides();
    return () => {
      embla.off('select', select).off('scroll', scaleSlides).off('reInit', scaleSlides);
    };
  }, [embla, store, scaleSlides]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 32, flexShrink: 0 }} />
      <img src={assetUrl(shieldPath)} alt="" style={{ height: 120, flexShrink: 0 }} />
      <div style={{ height: 24, flexShrink: 0 }} />
      <div
        ref={viewportRef}
        data-testid="meet-the-squad-carousel"
        style={{ overflow: 'hidden', width: '100%', flex: 1, minHeight: 0, maxHeight: '100vw' }}
      >
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {carouselPictures.map((path, index) => (
            <div
              key={path}
              data-testid="meet-the-squad-page"
              style={{ flex: '0 0 50%', minWidth: 0, height: '100%' }}
            >
              <img
                src={assetUrl(path)}
                alt={store.characters[index]?.name ?? ''}
                draggable={false}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** "Meet <name>": shrinks away when the character changes and grows back with the new name. */
export function MeetTheSquadCharacterButtonComponent({ store }: { store: MeetTheSquadStore }) {
  const l10n = useL10n();
  // A local copy that lags behind the store, so the old name stays on the button while it shrinks.
  const [name, setName] = useState(store.selectedCharacter.name);
  const [shown, setShown] = useState(false);
  const reactions = useReactionDispose();
  useEffect(() => {
    // Grows from nothing when first shown.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer is read from the ref at unmount, so the latest one is cleared and no state is set on
  // a button that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.selectedCharacter,
        (character) => {
          // Each change drops the swap still pending, so a quick run over several characters shows
          // just the last name. With changes at 0 and 100 ms, the one swap happens at 250 ms.
          setShown(false);
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            setName(character.name);
            setShown(true);
          }, buttonAnimationMs);
        },
      ),
    );
  });
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '0 22px' }}>
      <div
        data-testid="meet-the-squad-button"
        style={{
          transform: `scale(${shown ? 1 : 0})`,
          transition: `transform ${buttonAnimationMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        }}
      >
        <OrvelPrimaryButton onPressed={() => store.meetSelectedCharacter()} testId="meet-character">
          <SvgAsset path={launchIconPath} color={white} width={24} height={24} />
          <span style={{ width: 8 }} />
          {l10n.meetFormat(name)}
        </OrvelPrimaryButton>
      </div>
    </div>
  );
}
