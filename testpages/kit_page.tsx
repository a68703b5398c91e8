// The end-to-end tests' window onto the shared UI kit: one section of the kit per page load,
// chosen by "?section=", drawn at the phone's size.
import CssBaseline from '@mui/material/CssBaseline';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppSnackBar } from '@core/components/app_snack_bar';
import { OrvelCardImageComponent } from '@core/components/card_image';
import {
  OrvelCardComponent,
  OrvelCardTitleComponent,
  OrvelMaxiCardComponent,
  OrvelMegaCardComponent,
  OrvelMiniCardComponent,
} from '@core/components/cards';
import { ErrorPlaceholderComponent } from '@core/components/error_placeholder_component';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { OrvelBottomSheetContainer as AppSheetContainer } from '@core/components/orvel_bottom_sheet';
import {
  OrvelButton,
  OrvelElevatedButton,
  OrvelPrimaryIconButton,
  OrvelSecondaryIconButton,
  OrvelTextButton,
} from '@core/components/orvel_buttons';
import { OrvelDividerComponent } from '@core/components/orvel_divider_component';
import { OrvelMessageComponent } from '@core/components/orvel_message_component';
import { ScaffoldMessenger, ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { svgAsset, svgIcon } from '@core/components/svg_asset';
import { noOverScrollBehavior } from '@core/kit/no_over_scroll_behavior';
import {
  OrvelBottomSheetContainer,
  OrvelDraggableBottomSheet,
  OrvelGripBarDelegate,
} from '@core/kit/orvel_bottom_sheet';
import { OrvelChoiceChip } from '@core/kit/orvel_choice_chip';
import { OrvelDialog, showOrvelDialog } from '@core/kit/orvel_dialog';
import { OrvelPrimaryButton } from '@core/kit/orvel_primary_button';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { OrvelSecondaryButton } from '@core/kit/orvel_secondary_button';
import { OrvelTextField } from '@core/kit/orvel_text_field';
import { navigatorRegistry } from '@core/navigation/navigator_registry';
import { NavigatorView } from '@core/navigation/navigator_view';
import { modalBottomSheetRoute, pageRoute, transparentPageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { CollapsibleSliverHeaderDelegate } from '@core/scroll/collapsible_sliver_header_delegate';
import { CustomScrollView } from '@core/scroll/custom_scroll_view';
import { MagnetScrollPhysics } from '@core/scroll/magnet_scroll_physics';
import { SliverPersistentHeader } from '@core/scroll/sliver_persistent_header';
import { AppTheme } from '@core/theme/app_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import photoUrl from './kit_card_photo.svg?no-inline';

declare global {
  interface Window {
    /**
     * What a test can reach from outside React: the events array itself, and functions for the
     * values that have to be asked for at the time.
     */
    kitPage: {
      /** What the page's controls reported, in order. */
      events: string[];
      /**
       * Stands in for the phone's back action; the answer is the navigator registry's own.
       */
      handleBack(): boolean;
      dialogResult(): string;
    };
  }
}

/**
 * window.kitPage exposes this very array, so it must be added to in place; assigning a new array
 * would leave tests reading the old one.
 */
const events: string[] = [];
/**
 * Returns a handler and records nothing itself: record('primary') during a render only builds the
 * callback, and the press then pushes "primary". The void drops the new length that push returns.
 */
const record = (event: string) => () => void events.push(event);
/**
 * Stays "none" until the dialog's promise resolves, which lets a test tell an open dialog from one
 * closed without a choice.
 */
let lastDialogResult = 'none';

// A web address, as card images from the content service are.
const photo = new URL(photoUrl, window.location.href).href;
const navy = 0xff031545;

/**
 * The gap falls back to 12 pixels; the fields section asks for 20.
 */
function Column({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap, padding: 16 }}>{children}</div>;
}

/**
 * A component of its own because the text theme comes from a hook, which could not be called
 * inside the loops and props where this text is used.
 */
function Body({ children }: { children: ReactNode }) {
  const text = useOrvelTextTheme();
  return <span style={textStyleCss(text.body, navy)}>{children}</span>;
}

/**
 * The buttons labelled as disabled are simply those given no onPressed; no separate flag is
 * passed. Each working button records a name of its own, so a test can tell exactly which one was
 * pressed.
 */
function ButtonsSection() {
  return (
    <Column>
      <OrvelPrimaryButton fullWidth onPressed={record('primary')}>
        Add booking
      </OrvelPrimaryButton>
      <div>
        <OrvelPrimaryButton onPressed={record('primary-narrow')}>Narrow</OrvelPrimaryButton>
      </div>
      <OrvelPrimaryButton fullWidth>Disabled primary</OrvelPrimaryButton>
      <OrvelSecondaryButton onPressed={record('secondary')}>Find out more</OrvelSecondaryButton>
      <OrvelSecondaryButton>Disabled secondary</OrvelSecondaryButton>
      <OrvelButton isPrimary label="Chosen primary" onPressed={record('chosen-primary')} />
      <OrvelButton isPrimary={false} label="Chosen secondary" onPressed={record('chosen-secondary')} />
      <OrvelPrimaryIconButton
        icon={svgIcon('images/icons/ic_alert.svg', { color: 0xffffffff })}
        onPressed={record('icon')}
      >
        With an icon
      </OrvelPrimaryIconButton>
      <OrvelSecondaryIconButton
        icon={svgIcon('images/icons/ic_alert.svg', { color: 0xff007cc2 })}
        onPressed={record('icon2')}
      >
        Secondary with an icon
      </OrvelSecondaryIconButton>
      <OrvelElevatedButton onPressed={record('elevated')}>Elevated</OrvelElevatedButton>
      <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
        <OrvelTextButton onPressed={record('text')}>Text button</OrvelTextButton>
        <OrvelTextButton primaryColor={0xffe0004d} onPressed={record('text-clear')}>
          Clear
        </OrvelTextButton>
        <OrvelTextButton>Disabled</OrvelTextButton>
      </div>
    </Column>
  );
}

function ChipsAndFieldsSection() {
  // Holds one label, so exactly one of the four chips in the row is selected at a time. Tapping
  // the chosen chip again sets the same label and leaves it on.
  const [chosen, setChosen] = useState('Pools');
  // Starts empty and follows the typing, so the field can be seen both empty and filled. The
  // "Smith" field below ignores changes and keeps its value.
  const [surname, setSurname] = useState('');
  // Starts with four digits beside an error text that is passed whatever is typed, so the error
  // look does not go away when the reference reaches eight digits. The registration field is the
  // other limit case: "AB12 CDE" is eight characters with its space, exactly its maxLength.
  const [reference, setReference] = useState('1234');
  return (
    <Column gap={20}>
      <div style={{ display: 'flex', gap: 8, ...noOverScrollBehavior.style }} data-testid="chip-row">
        {['Pools', 'Shows', 'Food and drink', 'Sports'].map((label) => (
          <OrvelChoiceChip
            key={label}
            label={label}
            selected={chosen === label}
            onSelected={() => setChosen(label)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <OrvelChoiceChip label="Off and disabled" selected={false} />
        <OrvelChoiceChip label="On" selected />
      </div>
      <OrvelTextField
        value={surname}
        onChange={setSurname}
        labelText="Lead booker's surname"
        testId="surname"
      />
      <OrvelTextField value="Smith" onChange={() => undefined} labelText="Surname" />
      <OrvelTextField
        value={reference}
        onChange={setReference}
        labelText="Booking reference"
        errorText="Please enter your eight-digit booking reference"
        keyboardType="numeric"
      />
      <OrvelTextField
        value="AB12 CDE"
        onChange={() => undefined}
        labelText="Car registration"
        maxLength={8}
        suffixIcon={svgIcon('images/icons/ic_clear.svg', { color: 0xff007cc2 })}
      />
    </Column>
  );
}

/**
 * Puts variants side by side: bars with and without a back button, a title too long for its bar,
 * messages with and without an icon, and the same pictures drawn with and without a colour. The
 * two back buttons record different names, "back" and "back-blue".
 */
function FramesSection() {
  return (
    <div>
      <OrvelAppBar title="Messages" onBackPressed={record('back')} backButtonLabel="Back" />
      <OrvelAppBar
        title="Park information"
        isBlueBar
        systemUiOverlayStyle="light"
        onBackPressed={record('back-blue')}
      />
      <OrvelAppBar
        title="A very long title that does not fit into the bar at all"
        leadingEnabled={false}
        actions={svgIcon('images/icons/ic_clear.svg', { color: navy })}
      />
      <Column>
        <OrvelMessageComponent
          icon={svgIcon('images/icons/ic_alert.svg', { color: navy })}
          message={<Body>Check-in opens at 4pm on your day of arrival.</Body>}
        />
        <OrvelMessageComponent message={<Body>A message without an icon starts at the left edge.</Body>} />
        <OrvelMessageComponent
          borderColor={0xffb00020}
          fillColor={0xfff7e5e8}
          icon={svgIcon('images/icons/ic_alert.svg', { color: 0xffb00020 })}
          message={<Body>Something needs your attention.</Body>}
        />
        <OrvelDividerComponent />
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }} data-testid="vector-images">
          {svgIcon('images/icons/ic_back.svg')}
          {svgIcon('images/icons/ic_back.svg', { color: 0xffe0004d })}
          {svgIcon('images/icons/ic_alert.svg', { color: 0xff29822f })}
          {svgAsset('images/illustrations/img_melted_ice_cream.svg', { height: 48 })}
          {svgAsset('images/illustrations/img_melted_ice_cream.svg', { height: 48, color: 0xffb7b7b7 })}
        </div>
        <div style={{ height: 140 }}>
          <ErrorPlaceholderComponent />
        </div>
      </Column>
    </div>
  );
}

/**
 * Covers pictures from a full address and from a bundled asset path, and titles both short and too
 * long for their card. The last card's address has "-missing" appended and comes with a fallback
 * asset, so the case of a picture that cannot be loaded is drawn as well. That failing load is one
 * reason whenSettled must accept errors.
 */
function CardsSection() {
  return (
    <Column>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, height: 150 }}>
        <OrvelMiniCardComponent data={{ image: photo, title: 'Swimming' }} onTap={record('mini')} />
        <OrvelMiniCardComponent
          data={{
            image: 'images/illustrations/img_placeholder.webp',
            title: 'Kids club',
            backgroundColor: 0xff031545,
            textColor: 0xffffffff,
          }}
          onTap={record('mini2')}
        />
      </div>
      <OrvelMaxiCardComponent
        data={{
          image: photo,
          title: 'Frame your memories with a postcard of your stay',
          subtitle: 'Make one now',
        }}
        onTap={record('maxi')}
      />
      <OrvelMaxiCardComponent
        data={{
          image: photo,
          title: 'A maxi card title that runs on for long enough to need more than the two lines it may take',
          backgroundColor: 0xfff0f9fc,
        }}
        onTap={record('maxi2')}
      />
      <OrvelMegaCardComponent
        title="Spa day for two at the park's own spa"
        imageUrl={photo}
        isTagShown
        tagText="From only"
        tagPrice="£25"
        onTap={record('mega')}
      />
      <OrvelCardComponent
        leading={
          <OrvelCardImageComponent
            imageUrl={`${photo}-missing`}
            fallbackAsset="images/illustrations/img_melted_ice_cream.svg"
          />
        }
        trailing={<OrvelCardTitleComponent title="Beach bar" subtitle={<Body>Open until 11pm</Body>} />}
        onTap={record('list-card')}
      />
    </Column>
  );
}

// Pale, so that the white sheets over it show their shape.
function Backdrop() {
  // Fills the full height so that the colour reaches behind a whole sheet. The numbered lines, 1
  // to 10, show which part of the page beneath stays visible.
  return (
    <div style={{ height: '100%', backgroundColor: '#f0f9fc' }}>
      <Column>
        {Array.from({ length: 10 }, (_, i) => (
          <Body key={i}>Screen content line {i + 1}</Body>
        ))}
      </Column>
    </div>
  );
}

/**
 * The number of lines sets the height of the sheet: 3 or 4 give a short one that should fit its
 * content, while 40 give more than a phone's screen holds and so bring scrolling into play.
 */
function SheetContent({ lines }: { lines: number }) {
  return (
    <div style={{ padding: '0 24px' }}>
      {Array.from({ length: lines }, (_, i) => (
        <p key={i} style={{ margin: '8px 0' }}>
          <Body>Sheet line {i + 1}</Body>
        </p>
      ))}
    </div>
  );
}

/**
 * The ref comes from the draggable sheet's controller and is passed on to the scroll view, which
 * is how the sheet gets hold of the element that scrolls inside it. Without it the sheet would
 * have no link to this content. The grip bar is a header within the same scroll view, above the 40
 * lines.
 */
function DraggableContent({ scrollRef }: { scrollRef: (element: HTMLElement | null) => void }) {
  return (
    <CustomScrollView scrollRef={scrollRef}>
      <SliverPersistentHeader delegate={new OrvelGripBarDelegate()} />
      <SheetContent lines={40} />
    </CustomScrollView>
  );
}

/**
 * The wrapper is positioned so that an absolutely positioned child is laid out against it and not
 * against the page. The button has a live handler on purpose: an "under-veil" event would show
 * that a press got through the indicator.
 */
function ProgressSection() {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Column>
        <Body>Loading the booking…</Body>
        <OrvelPrimaryButton fullWidth onPressed={record('under-veil')}>
          Beneath the veil
        </OrvelPrimaryButton>
      </Column>
      <OrvelProgressIndicator />
    </div>
  );
}

function HeaderSection() {
  // Built in a state initialiser so that the same physics object lasts through re-renders;
  // creating it in the body would hand the scroll view a new one each time. The header's delegate,
  // by contrast, is made anew on each render.
  const [physics] = useState(() => new MagnetScrollPhysics(60));
  return (
    <CustomScrollView physics={physics} testId="header-scroll">
      <SliverPersistentHeader
        delegate={
          new CollapsibleSliverHeaderDelegate('My holiday', {
            enableBackground: true,
            onBackPressed: record('header-back'),
          })
        }
      />
      <Column>
        {Array.from({ length: 40 }, (_, i) => (
          <Body key={i}>Holiday line {i + 1}</Body>
        ))}
      </Column>
    </CustomScrollView>
  );
}

/**
 * The same header without options, and a scroll view without physics of its own, to set against
 * the section above. The 40 lines give it room to scroll.
 */
function PlainHeaderSection() {
  return (
    <CustomScrollView testId="plain-header-scroll">
      <SliverPersistentHeader delegate={new CollapsibleSliverHeaderDelegate('Park information')} />
      <Column>
        {Array.from({ length: 40 }, (_, i) => (
          <Body key={i}>Line {i + 1}</Body>
        ))}
      </Column>
    </CustomScrollView>
  );
}

/** Sections drawn on a navigator, with what each pushes over the first page. */
function navigatorFor(section: string, messenger: ScaffoldMessengerState): StackNavigator {
  // The backdrop is the bottom page of the stack. What a section pushes lies over it, and it is
  // what remains once that has been dismissed.
  const navigator = new StackNavigator(
    pageRoute(() => <Backdrop />, { name: 'first' }),
    'kit',
  );
  // Passed to the sheets that take an onDismiss. They only report the wish to close, and the pop
  // here is what removes them. The event is recorded first, so it is there even if maybePop pops
  // nothing.
  const dismiss = () => {
    events.push('dismiss');
    navigator.maybePop();
  };
  // There is no default case, so a name that matches neither a case here nor a plain section shows
  // the bare backdrop. The pushes are not awaited, as the navigator has to be returned while the
  // sheet is still open.
  switch (section) {
    case 'sheet':
      void navigator.push(
        transparentPageRoute(() => (
          <OrvelBottomSheetContainer onDismiss={dismiss}>
            <SheetContent lines={4} />
          </OrvelBottomSheetContainer>
        )),
      );
      break;
    // This sheet comes from the components folder and the one above from the kit folder. Both are
    // exported under the same name, hence the alias in the import.
    case 'app-sheet':
      void navigator.push(
        transparentPageRoute(() => (
          <AppSheetContainer onDismiss={dismiss} flexible>
            <SheetContent lines={40} />
          </AppSheetContainer>
        )),
      );
      break;
    case 'draggable':
      void navigator.push(
        transparentPageRoute(() => (
          <OrvelDraggableBottomSheet
            onDismiss={dismiss}
            builder={(controller) => <DraggableContent scrollRef={controller.ref} />}
          />
        )),
      );
      break;
    // No dismiss handler is passed here or to the dialog, so closing either adds no "dismiss"
    // event.
    case 'modal-sheet':
      void navigator.push(modalBottomSheetRoute(() => <SheetContent lines={3} />));
      break;
    case 'dialog':
      void showOrvelDialog<boolean>(navigator, () => (
        <OrvelDialog
          title="Remove this booking?"
          content="It will no longer show on this phone."
          confirmLabel="Remove"
          cancelLabel="Cancel"
        />
      )).then((value) => {
        // String keeps the outcomes apart: true becomes "true", false becomes "false", and a close
        // without a value becomes "undefined", none of which equals the starting "none".
        lastDialogResult = String(value);
      });
      break;
    // Pushes no page. The message goes to the messenger while KitPage is still in its first
    // render, before ScaffoldMessenger is mounted, so the shared messenger object has to carry it
    // until then.
    case 'snackbar':
      AppSnackBar.showErrorSnackBar(
        messenger,
        <span>Sorry! Something went wrong. Please try again in a few minutes.</span>,
      );
      break;
  }
  return navigator;
}

/**
 * Sections that need no navigator. The values are functions, so only the chosen section's elements
 * are created. A name listed here takes precedence, since KitPage looks here before it calls
 * navigatorFor.
 */
const plainSections: Record<string, () => ReactNode> = {
  buttons: () => <ButtonsSection />,
  fields: () => <ChipsAndFieldsSection />,
  frames: () => <FramesSection />,
  cards: () => <CardsSection />,
  progress: () => <ProgressSection />,
  header: () => <HeaderSection />,
  'plain-header': () => <PlainHeaderSection />,
};

function KitPage({ section }: { section: string }) {
  // Has to come before the navigator, whose initialiser uses it. The snack bar section shows its
  // message on this same object, which is then given to ScaffoldMessenger below.
  const [messenger] = useState(() => new ScaffoldMessengerState());
  // The initialiser runs on mount and not on re-renders, which matters because navigatorFor also
  // pushes: calling it in the body would open another sheet each time. Null marks a plain section,
  // so the lookup further down finds an entry whenever there is no navigator.
  const [navigator] = useState(() => (plainSections[section] ? null : navigatorFor(section, messenger)));
  return (
    <AppTheme>
      <CssBaseline />
      <ScaffoldMessenger messenger={messenger}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {navigator ? <NavigatorView navigator={navigator} /> : plainSections[section]!()}
        </div>
      </ScaffoldMessenger>
    </AppTheme>
  );
}

// The events array can be handed over directly because it is only added to. The dialog result is a
// string that gets replaced, so it needs a function to read the current one.
window.kitPage = {
  events,
  // Goes through the registry and not through this page's navigator, so a test takes the shared
  // route for back handling.
  handleBack: () => navigatorRegistry.handleBack(),
  dialogResult: () => lastDialogResult,
};

/**
 * Only an absent parameter falls back to the buttons. An empty "?section=" gives an empty string,
 * which ?? keeps, and so ends at the bare backdrop.
 */
const section = new URLSearchParams(window.location.search).get('section') ?? 'buttons';
// Rendered without StrictMode, which in development would run the state initialisers twice and so
// build the section's navigator twice.
createRoot(document.getElementById('root')!).render(<KitPage section={section} />);

// Ready once the fonts and every picture have loaded, so that screenshots are stable.
async function whenSettled(): Promise<void> {
  // React's first render is scheduled, not done when render returns. Waiting a frame gives it time
  // to put the section in the document; an earlier look could find no pictures to wait for.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await document.fonts.ready;
  // Takes the pictures present at this moment; one added later is not waited for. A picture that
  // is already complete maps to undefined, which Promise.all counts as settled. Waiting for its
  // load event instead would hang, as that event has already passed.
  await Promise.all(
    [...document.images].map((img) =>
      img.complete
        ? undefined
        : new Promise((resolve) => {
            img.addEventListener('load', resolve, { once: true });
            // A failed picture counts as settled too. The cards section asks for a missing one,
            // and without this listener the page might never be marked ready.
            img.addEventListener('error', resolve, { once: true });
          }),
    ),
  );
  // One more frame lets the page take up what has just loaded before it is marked ready.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  document.body.dataset.ready = 'true';
}
// Not awaited, so the module finishes at once; tests watch for the mark on the body instead.
void whenSettled();
