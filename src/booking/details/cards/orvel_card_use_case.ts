/*
 * Decides which configured cards a guest sees and lays them out as rows. For each group the
 * builder filters the cards by app version, day window around arrival, departure and extra
 * conditions, then walks the survivors in order, collecting ordinary cards into a grid and giving
 * maxi and mega cards a row of their own. Day counts and the departure check use the injected
 * clock, so a fixed clock makes the result repeatable. Without a booking, only the version check
 * applies.
 */
import type { DateTime } from 'luxon';
import {
  CardGroupTitle,
  MaxiCardRow,
  MegaCardRow,
  MiniCardRow,
  type CardData,
  type CardRow,
} from '@core/components/card_data';
import type { BookingData } from '@booking/loading/booking_data';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { calendarDaysBetween, inParkZone } from '@utils/extensions/date_arithmetic';
import { isPast } from '@utils/extensions/date_tools';
import type { AdditionalCondition } from '@utils/remote_config/entities/config/additional_condition';
import type { CardConfig } from '@utils/remote_config/entities/config/card_config';
import type { OrvelCardConfig } from '@utils/remote_config/entities/config/orvel_card_config';

/** "#RRGGBB", "RRGGBB" and "AARRGGBB" as 32-bit ARGB; six digits are opaque. */
export function cardColour(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  // The whole text must be hex, because parseInt stops at the first bad character and would read
  // "12zz" as 0x12. Empty text fails here too.
  if (!/^[0-9a-fA-F]+$/.test(hex)) return undefined;
  // The unsigned shift keeps a value with a high alpha byte positive: "031545" becomes 0xff031545,
  // or 4278392133, not a negative number.
  return Number.parseInt(hex, 16) >>> 0;
}

/**
 * Whole calendar days from the arrival date to today in park time: -1 the day before, 0 on the
 * day. Counted on the calendar, so neither a clock change nor the arrival's time of day shifts it.
 */
export function arrivalDayOffset(arrivalDate: DateTime, clock: Clock = systemClock): number {
  // Both moments move to the park's zone before counting, since the zone decides where midnight
  // falls.
  return calendarDaysBetween(inParkZone(arrivalDate), inParkZone(clock.now()));
}

/**
 * Answers one condition for one booking. A name outside the list gives false, so a card carrying
 * it stays hidden from guests with a booking.
 */
function conditionHolds(condition: AdditionalCondition, data: BookingData, hasWifi: boolean): boolean {
  const flags = condition.conditionFlags ?? [];
  const addOns = data.booking.bookingAddons;
  switch (condition.condition) {
    case 'digitalCardActive':
      return data.bookingDetails?.isDigitalCardActive === true;
    case 'digitalCardNotActive':
      // Missing booking details count as not active, so this and digitalCardActive are exact
      // opposites.
      return data.bookingDetails?.isDigitalCardActive !== true;
    case 'enabledParks':
      return flags.includes(data.park.code);
    case 'offersExistForPark':
      return true;
    case 'hasJollix':
      return addOns.isLumbrex;
    case 'guestType':
      if (flags.includes('isHolidayMaker')) return !addOns.isTouringGuest;
      if (flags.includes('isTouring')) return addOns.isTouringGuest;
      return false;
    case 'isQXPL':
      return addOns.isQXPL;
    case 'privateLet':
      return data.booking.type === 'privateLet';
    case 'holidayMaker':
      // This looks at the booking's type, while the isHolidayMaker flag of guestType looks at the
      // add-ons.
      return data.booking.type === 'holidayMaker';
    case 'noJollix':
      return !addOns.isLumbrex;
    case 'hasWifiAvailability':
      return hasWifi;
    default:
      return false;
  }
}

/** Turns a remotely configured card list into the rows a card list draws: titles, grids, single cards. */
export class OrvelCardUseCase {
  constructor(
    /** The app's version comparison: an unreadable version counts as not lower. */
    private readonly versions: { isAppVersionLowerThan(appVersion: string, version: string): boolean },
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * The version check comes first because it also holds without a booking; the remaining rules
   * need booking data.
   */
  isVisible(card: CardConfig, appVersion: string, data: BookingData | null, hasWifi: boolean): boolean {
    if (this.versions.isAppVersionLowerThan(appVersion, card.minVersion)) return false;
    if (!data) return true;
    const offset = arrivalDayOffset(data.bookingArrival.arrivalDate, this.clock);
    // Both ends are inclusive: a window of -84 to -1 still shows the card on the day before
    // arrival and hides it on the day itself.
    if (offset < card.visibleFromOffset || offset > card.visibleToOffset) return false;
    if (!card.visibleAfterDeparture && isPast(data.bookingArrival.departureDate, this.clock)) return false;
    const conditions = card.additionalConditions ?? [];
    // A card without conditions passes, as every() is true for an empty list.
    return conditions.map((c) => conditionHolds(c, data, hasWifi)).every(Boolean);
  }

  buildMiniCardListFor(
    config: OrvelCardConfig,
    appVersion: string,
    data: BookingData | null,
    hasWifi: boolean,
  ): CardRow[] {
    const rows: CardRow[] = [];
    let pending: CardData[] = [];
    // Closes the current grid. It starts a new array instead of emptying the old one, which has
    // just been handed to a row.
    const flush = () => {
      if (pending.length > 0) rows.push(MiniCardRow(pending));
      pending = [];
    };
    for (const group of config.miniCardGroups) {
      if (group.miniCards.length === 0) continue;
      const visible = group.miniCards.filter((card) => this.isVisible(card, appVersion, data, hasWifi));
      // The title depends on the filtered cards, so a group with nothing to show leaves no lone
      // heading.
      if (visible.length > 0 && group.title !== '') rows.push(CardGroupTitle(group.title));
      for (const card of visible) {
        const base: CardData = {
          image: card.imageUrl,
          title: card.title,
          backgroundColor: cardColour(card.backColor),
          textColor: cardColour(card.titleColor),
        };
        if (card.kind === 'maxi') {
          // The waiting grid must go out before the wide card, or cards configured ahead of it
          // would appear after it.
          flush();
          rows.push(
            MaxiCardRow({ ...base, subtitle: card.subTitle, subtitleColor: cardColour(card.subTitleColor) }),
          );
        } else if (card.kind === 'mega') {
          flush();
          rows.push(
            MegaCardRow({
              ...base,
              isTagShown: card.tagEnabled,
              tagText: card.tagText,
              tagPrice: card.tagPrice,
            }),
          );
        } else {
          pending.push(base);
        }
      }
      // Ends the grid with its group; without this, cards left over would land in the next group's
      // grid, below its title.
      flush();
    }
    return rows;
  }

  arrivalDayOffset(arrivalDate: DateTime): number {
    // The bare name is the module's function, not this method, so there is no recursion.
    return arrivalDayOffset(arrivalDate, this.clock);
  }
}
