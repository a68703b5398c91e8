/*
 * Draws the planner's list of things to do before arrival, as date headings and cards that can be
 * tapped or swiped to reveal "Clear". The section opens its own scope, takes the store from it and
 * maps each of the store's actions to an entry; a table gives each kind of card its icon, texts
 * and store calls. A tap or clear goes to the store. Where the store answers with a navigation
 * state, a reaction carries it out through the dashboard navigator and then resets it. The card
 * keeps its drag state to itself and knows nothing of the store.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { DateTime } from 'luxon';
import type { L10n } from '@app/l10n/l10n';
import { useL10n } from '@app/l10n/l10n_context';
import { BookingTypeBuilder } from '@booking/stores/booking_type_builder';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { SvgAsset } from '@core/components/svg_asset';
import { colorToCss } from '@core/theme/color';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import {
  BeforeYouArriveStore,
  type BeforeYouArriveAction,
  type BeforeYouArriveNavigationState,
} from './before_you_arrive_store';
import { registerBeforeYouArriveDependencies } from './before_you_arrive_dependencies';

const log = new Logger('BeforeYouArriveComponent');

/** The section's six colours. */
export const BeforeYouArriveTheme = {
  light: {
    cardFill: 0xffffffff,
    enabledIcon: 0xff031545,
    backing: 0xfff0f9fc,
    clearText: 0xff007cc2,
    disabled: 0xff575757,
    disabledBorder: 0xffe7e7e7,
  },
  // An arrow function, so the constant is read when called and not while it is still being
  // defined.
  of: () => BeforeYouArriveTheme.light,
} as const;

const enabledBorder = 0xffbfc4d0;
const textColor = 0xff1d1d1d;

export const beforeYouArriveScopeName = 'BeforeYouArriveDependencies';

/** The "Before you arrive" section at the head of the planner's day list. */
export function BeforeYouArriveComponent() {
  // useId gives each mounted section its own scope name, so two sections on screen at once do not
  // ask for the same scope.
  const name = `${beforeYouArriveScopeName}${useId()}`;
  // useState calls a function passed to it, so the registration is wrapped in another one; the
  // state then holds the registration itself, unchanged across renders.
  const [register] = useState(() => registerBeforeYouArriveDependencies);
  return (
    <DependencyScope name={name} register={register}>
      <ConnectedBeforeYouArrive />
    </DependencyScope>
  );
}

function ConnectedBeforeYouArrive() {
  // The store belongs to the scope opened by the parent, which also disposes it.
  const store = useScreenStore((locator) => locator.get(BeforeYouArriveStore), { disposedByScope: true });
  return <BeforeYouArriveComponentBase store={store} />;
}

export const BeforeYouArriveComponentBase = observer(function BeforeYouArriveComponentBase({
  store,
}: {
  store: BeforeYouArriveStore;
}) {
  const l10n = useL10n();
  const navigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();

  // Turns one navigation state into one navigator call. With no default branch, a new kind of
  // state that is not handled here shows up as a type error on the return type.
  const carryOut = (state: BeforeYouArriveNavigationState): Promise<unknown> => {
    switch (state.kind) {
      case 'UrlNavigationState':
        return navigator.navigateToWebView({
          title: state.title,
          url: state.url,
          sidToken: state.sidToken,
          // Whichever way the page is left, the booking data is fetched again.
          onClose: () => void navigator.maybePop(),
          // Runs when the page is popped. onClose itself pops, so the refresh is placed here and
          // not repeated there.
          onPop: () => void store.refreshBookingData(),
        });
      case 'ArrivalTimeNavigationState':
        return navigator.showArrivalDetails();
      case 'HolidayHomeNavigationState':
        return navigator.navigateToHolidayHomeDetails();
      case 'RegisterArrivalNavigationState':
        return navigator.navigateToVehicleRegistration();
    }
  };

  useAfterFirstLayout(() => {
    // With fireImmediately, a state the store already held before the first layout is carried out
    // as well, not just later changes.
    reactions.add(
      reaction(
        () => store.navigationState,
        (state) => {
          if (state === null) return;
          try {
            // A rejected promise ends in this catch, whereas a navigator method that throws before
            // it returns a promise ends in the one below. Both are needed because carryOut is not
            // async.
            carryOut(state).catch((e: unknown) => log.info(`Carrying out ${state.kind} failed`, e));
          } catch (e) {
            // A sheet of another feature that is not part of this build yet.
            log.info(`${state.kind} cannot be carried out`, e);
          }
          // Reached after a success and after a throw alike, and without waiting for the opened
          // page to close, so a failed navigation is not left pending.
          store.resetNavigationState();
        },
        { fireImmediately: true },
      ),
    );
  });

  // Governs the heading and the closing divider only; the entries are drawn from the action list
  // whatever its value.
  const displayed = store.isBeforeYouArriveDisplayed;
  return (
    <div data-testid="before-you-arrive">
      {displayed && (
        <div style={{ padding: '16px 22px 0', fontSize: 16, color: colorToCss(textColor) }}>
          {l10n.beforeYouArrive}
        </div>
      )}
      {store.beforeYouArriveActionList.map((action, i) => (
        <BeforeYouArriveEntry key={`${action.kind}-${i}`} store={store} action={action} />
      ))}
      {displayed && (
        <>
          <div style={{ height: 16 }} />
          <BeforeYouArriveDividerComponent />
        </>
      )}
    </div>
  );
});

/**
 * Date entries are headings without a card. Leaving them out here makes the table below require a
 * shape for each remaining kind, so a newly added kind fails to compile until it has one.
 */
type CardAction = Exclude<BeforeYouArriveAction, { kind: 'DateAction' }>;

/** What one kind of action's card shows and does. */
interface BeforeYouArriveCardShape {
  readonly icon: string;
  /**
   * Texts are functions because the table is built once at module level, while the localisation is
   * only known during rendering.
   */
  readonly title: (l10n: L10n) => string;
  readonly description: (l10n: L10n) => string;
  readonly tap: (store: BeforeYouArriveStore) => void;
  readonly clear: (store: BeforeYouArriveStore) => void;
  /** Shown to holiday makers only. */
  readonly holidayMakersOnly?: boolean;
}

const cardShapes: Readonly<Record<CardAction['kind'], BeforeYouArriveCardShape>> = {
  QxplAction: {
    icon: 'images/icons/ic_caravan.svg',
    title: (l10n) => l10n.qxplPaid,
    description: (l10n) => l10n.chooseYourPlaceOnPark,
    // These callbacks take the store as an argument for the same reason: one shared table serves
    // whichever store the entry was given.
    tap: (store) => store.navigateToQxpl(),
    clear: (store) => store.dismissQxpl(),
    holidayMakersOnly: true,
  },
  WbmfAction: {
    icon: 'images/icons/ic_checklist_time.svg',
    title: (l10n) => l10n.chooseYourArrivalTimePaid,
    description: (l10n) => l10n.securePreferredSlot,
    tap: (store) => store.navigateToWbmf(),
    clear: (store) => store.dismissWbmf(),
    holidayMakersOnly: true,
  },
  RegisterArrivalMethodAction: {
    icon: 'images/icons/ic_checklist_car.svg',
    title: (l10n) => l10n.registerYourArrival,
    description: (l10n) => l10n.letUsKnowYourArrivalMethod,
    tap: (store) => store.navigateToRegisterYourArrival(),
    clear: (store) => store.dismissRegisterArrivalMethod(),
  },
  BookActivitiesAction: {
    icon: 'images/icons/ic_book_activities.svg',
    title: (l10n) => l10n.activitiesBookingOpen,
    description: (l10n) => l10n.preBookActivities,
    tap: (store) => store.navigateToBookActivities(),
    clear: (store) => store.dismissBookActivities(),
  },
  BookTableAction: {
    icon: 'images/icons/ic_book_table.svg',
    title: (l10n) => l10n.tableBookingOpen,
    description: (l10n) => l10n.bookATableInRestaurants,
    tap: (store) => store.navigateToBookTable(),
    clear: (store) => store.dismissBookTable(),
  },
  BookSwimmingAction: {
    icon: 'images/icons/ic_book_swimming.svg',
    title: (l10n) => l10n.swimmingOpenToBook,
    description: (l10n) => l10n.bookSwimSlots,
    tap: (store) => store.navigateToBookSwimming(),
    clear: (store) => store.dismissBookSwimming(),
  },
  ArrivalTimeAllocationAction: {
    icon: 'images/icons/ic_checklist_time.svg',
    title: (l10n) => l10n.arrivalTimeWillBeDisplayed,
    description: (l10n) => l10n.arrivalTimeAssignedBeforeStay,
    tap: (store) => store.navigateToArrivalTime(),
    clear: (store) => store.dismissArrivalTimeAllocation(),
  },
  HolidayHomeAllocationAction: {
    icon: 'images/icons/ic_caravan.svg',
    title: (l10n) => l10n.holidayHomeWillBeShown,
    description: (l10n) => l10n.holidayHomeAssignedBeforeArrival,
    tap: (store) => store.navigateToHolidayHome(),
    clear: (store) => store.dismissHolidayHomeAllocation(),
  },
};

function BeforeYouArriveEntry({
  store,
  action,
}: {
  store: BeforeYouArriveStore;
  action: BeforeYouArriveAction;
}) {
  const l10n = useL10n();
  // Returning here also narrows the type, so the lookup that follows is known to find a shape.
  if (action.kind === 'DateAction') return <BeforeYouArriveDateComponent date={action.date} />;
  const shape = cardShapes[action.kind];
  // A disabled card can be neither opened nor cleared.
  const enabled = !('isEnabled' in action) || action.isEnabled;
  // An action without an isEnabled field counts as enabled. For a disabled one both handlers are
  // left undefined, which is how the card learns to grey itself out and refuse drags.
  const card = (
    <BeforeYouArriveCardComponent
      icon={shape.icon}
      title={shape.title(l10n)}
      description={shape.description(l10n)}
      availableUntil={'availableUntil' in action ? action.availableUntil : undefined}
      onTap={enabled ? () => shape.tap(store) : undefined}
      onClear={enabled ? () => shape.clear(store) : undefined}
    />
  );
  // Only a builder for holiday makers is supplied, so this card is not offered for other kinds of
  // booking.
  return shape.holidayMakersOnly ? <BookingTypeBuilder holidayMakerBuilder={() => card} /> : card;
}

export function BeforeYouArriveDateComponent({ date }: { date: DateTime }) {
  const l10n = useL10n();
  return (
    <div data-testid="before-you-arrive-date">
      <div style={{ height: 16 }} />
      <BeforeYouArriveDividerComponent />
      <div style={{ height: 16 }} />
      <div style={{ padding: '0 22px', fontSize: 16, color: colorToCss(textColor) }}>
        {l10n.weekdayDayMonthFormat(date)}
      </div>
    </div>
  );
}

export function BeforeYouArriveDividerComponent() {
  return <div style={{ height: 1, margin: '0 22px', backgroundColor: colorToCss(enabledBorder) }} />;
}

export interface BeforeYouArriveCardProps {
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  /**
   * Leaving this out disables the card: grey colours, no button role, no focus and no click
   * handling.
   */
  readonly onTap?: () => void;
  /**
   * Leaving this out removes the "Clear" button and stops drags from starting.
   */
  readonly onClear?: () => void;
  readonly availableUntil?: DateTime;
}

/** Past this part of the action's width a released drag leaves the pane open. */
const openThreshold = 0.5;

/**
 * One card; with an on-clear operation a drag towards its leading edge reveals "Clear" at its
 * trailing edge, a quarter of its width, while the action stays in place behind the card.
 */
export function BeforeYouArriveCardComponent({
  icon,
  title,
  description,
  onTap,
  onClear,
  availableUntil,
}: BeforeYouArriveCardProps) {
  const l10n = useL10n();
  const theme = BeforeYouArriveTheme.of();
  const enabled = onTap !== undefined;
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref because pointer moves must read and change it at once, without a redraw. Null
  // means no press is being followed.
  const drag = useRef<{ startX: number; startOffset: number; moved: boolean } | null>(null);
  // Horizontal shift of the card in pixels, from minus the pane's width when open to 0 when
  // closed.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Outlives the drag record: pointer-up clears that record, but the click that follows still has
  // to know a drag took place.
  const dragged = useRef(false);
  // Measured on each call, so a resized card gets the right width, and 0 before the box is
  // mounted. The quarter must match the button's 25% width: a box of 346 gives 86.5.
  const actionWidth = () => (box.current?.getBoundingClientRect().width ?? 0) / 4;

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!onClear) return;
    // Starting from the current offset lets an open pane be dragged shut: from -86.5, a move of 50
    // to the right gives -36.5, which closes on release.
    drag.current = { startX: e.clientX, startOffset: offset, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.startX;
    // Moves under 6 pixels still count as a press, so a slightly unsteady tap works. Once the drag
    // has begun the limit no longer applies, and the card follows the pointer back to its start.
    if (!d.moved && Math.abs(dx) < 6) return;
    if (!d.moved) {
      d.moved = true;
      dragged.current = true;
      // Switches the CSS transition off, as the card would otherwise lag behind the pointer.
      // Capture then keeps the moves coming when the pointer leaves the card; the optional call
      // allows for environments without that method.
      setDragging(true);
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    // Keeps the shift between the open position and 0. With a pane of 86.5, a drag of -100 stops
    // at -86.5 and a drag to the right from closed stays at 0.
    setOffset(Math.min(0, Math.max(-actionWidth(), d.startOffset + dx)));
  };
  // Also handles a cancelled pointer, so an interrupted drag settles open or closed and does not
  // stop halfway.
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    // A press that never became a drag leaves the offset alone; the click handler decides what it
    // means.
    if (!d?.moved) return;
    // The updater form reads the latest offset even if the last move has not been drawn yet. With
    // a pane of 86.5 the limit is 43.25: a shift of 50 opens fully, and exactly 43.25 closes.
    setOffset((current) => (-current > actionWidth() * openThreshold ? -actionWidth() : 0));
  };
  const tap = () => {
    // The click that ends a drag is no tap; an open pane closes first.
    if (dragged.current) {
      // This check has to come before the offset check: a drag that has just opened the pane ends
      // in a click, which would otherwise close it again.
      dragged.current = false;
      return;
    }
    if (offset !== 0) {
      setOffset(0);
      return;
    }
    onTap?.();
  };
  const clear = () => {
    // The card slides shut whatever the handler does, so it is not left open if it stays in the
    // list.
    setOffset(0);
    onClear?.();
  };

  const foreground = enabled ? textColor : theme.disabled;
  // The button comes first and the card is positioned after it, so the card covers it until it
  // slides aside. While closed, the button is out of the tab order and hidden from assistive
  // technology. The pan-y touch action leaves vertical scrolling to the browser and sideways moves
  // to the handlers.
  return (
    <div style={{ margin: '16px 22px 0' }}>
      <div
        ref={box}
        data-testid="before-you-arrive-card"
        data-enabled={enabled}
        style={{
          position: 'relative',
          borderRadius: 8,
          backgroundColor: colorToCss(theme.backing),
          overflow: 'hidden',
        }}
      >
        {onClear && (
          <button
            type="button"
            onClick={clear}
            tabIndex={offset === 0 ? -1 : 0}
            aria-hidden={offset === 0}
            style={{
              all: 'unset',
              position: 'absolute',
              top: 0,
              right: 0,
              bottom: 0,
              width: '25%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderTopRightRadius: 8,
              borderBottomRightRadius: 8,
              backgroundColor: colorToCss(theme.backing),
              fontSize: 18,
              fontWeight: 700,
              color: colorToCss(theme.clearText),
              cursor: 'pointer',
            }}
          >
            {l10n.clear}
          </button>
        )}
        <div
          role={enabled ? 'button' : undefined}
          tabIndex={enabled ? 0 : undefined}
          onClick={enabled ? tap : undefined}
          onKeyDown={(e) => {
            // A div with a button role gets no click from the keyboard, so Enter and Space are
            // passed on here. They follow the same path as a click, so an open pane closes first.
            if (enabled && (e.key === 'Enter' || e.key === ' ')) tap();
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            minHeight: 48,
            padding: 16,
            borderRadius: 8,
            border: `1px solid ${colorToCss(enabled ? enabledBorder : theme.disabledBorder)}`,
            backgroundColor: colorToCss(theme.cardFill),
            display: 'flex',
            gap: 16,
            transform: offset === 0 ? undefined : `translateX(${offset}px)`,
            transition: dragging ? undefined : 'transform 200ms ease-out',
            touchAction: onClear ? 'pan-y' : undefined,
            cursor: enabled ? 'pointer' : 'default',
            userSelect: 'none',
          }}
        >
          <SvgAsset path={icon} width={32} height={32} color={enabled ? theme.enabledIcon : theme.disabled} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            {availableUntil && (
              <span
                style={{
                  fontSize: 12,
                  fontWeight: 700,
                  color: colorToCss(enabled ? 0xff031545 : theme.disabled),
                }}
              >
                {l10n.availableUntil(availableUntil)}
              </span>
            )}
            <span style={{ fontSize: 18, fontWeight: 700, color: colorToCss(foreground) }}>{title}</span>
            <span style={{ fontSize: 14, color: colorToCss(foreground) }}>{description}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
