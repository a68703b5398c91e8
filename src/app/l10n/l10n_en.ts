/*
 * Supplies the guest-facing texts in English: fixed wording as fields, and wording that depends on
 * a count, a date or a booking as methods. Settings are read from the build first, then handed to
 * the constructor, which puts them into the texts that need them and keeps the survey host for
 * links built later. Counts go through `plural`, and dates through the module-level formats, which
 * write a date in the zone it already carries. Nothing is reassigned after construction, so one
 * catalogue can serve many screens. A missing build setting throws before a catalogue exists, so
 * none is made with a gap in its texts.
 */
import type { DateTime } from 'luxon';
import { requireBuildSetting, type BuildVariables } from '@utils/extensions/build_setting';
import { lazyDateFormat } from '@utils/extensions/date_formats';

/** The operator's details that texts name; build settings, so no host or number sits in the source. */
export interface L10nSettings {
  /**
   * Copied into the catalogue without reformatting, so the spaces in a value such as "0330 000
   * 0000" reach whatever shows or dials it.
   */
  readonly helpLinePhoneNumber: string;
  /** The operator's holiday-experience web pages, named in the add-booking and private-let texts. */
  readonly holidayExperienceWebUrl: string;
  /** Scheme and host of the survey service. */
  readonly surveyServiceHost: string;
}

/**
 * Reads the settings anew on each call and keeps nothing between calls. Tests pass their own
 * `variables`; without them `undefined` is handed on and `requireBuildSetting` finds the source
 * itself.
 */
export function l10nSettingsFromBuild(variables?: BuildVariables): L10nSettings {
  // The keys are the field names, while the build variables have names such as
  // `VITE_HELP_LINE_PHONE_NUMBER`. The three reads run in order and a missing one throws with its
  // variable's name, so when several are missing only the first is reported.
  return {
    helpLinePhoneNumber: requireBuildSetting('helpLinePhoneNumber', variables),
    holidayExperienceWebUrl: requireBuildSetting('holidayExperienceWebUrl', variables),
    surveyServiceHost: requireBuildSetting('surveyServiceHost', variables),
  };
}

// The catalogue's own patterns, with the same English names as the app's formats.
const weekdayDayShortMonth = lazyDateFormat('EEE, d MMM');
/**
 * Like its neighbours this is a function that gives the formatter, hence the extra `()` before
 * `.format(date)`. A single `d` adds no leading zero and there is no year: 16 September 2025 gives
 * "16 September".
 */
const dayMonth = lazyDateFormat('d MMMM');
/**
 * `E` gives the same short weekday as `EEE`, so this differs from `weekdayDayShortMonth` only in
 * the month: "Tue, 16 September" against "Tue, 16 Sep".
 */
const weekdayDayMonth = lazyDateFormat('E, d MMMM');
/**
 * Uses the 24-hour clock with two digits for the hour, so half past midnight is "00:30" and three
 * in the afternoon is "15:00".
 */
const hoursMinutes = lazyDateFormat('HH:mm');

/** The English plural rule: the singular for 1, the plural for every other count. */
function plural(count: number, one: string, other: string): string {
  // Compares with exactly 1, so 0, negative numbers and fractions take the plural: 0 gives "0
  // bedrooms" and 1.5 would give "1.5 bedrooms". Callers build both strings beforehand and this
  // merely picks one, so the count has to be in the strings already or be added by the caller.
  return count === 1 ? one : other;
}

/**
 * The app's texts for the guest, in English, the only language. Its public members are the
 * `L10n` type: add a text here and every screen can use it. Texts may hold "\n" line breaks,
 * which screens show as such.
 */
export class L10nEn {
  /** The locale of the catalogue, also the locale of the dates it writes. */
  readonly localeName = 'en';

  /**
   * Private, so it stays out of the public members that make up the text type. Screens reach the
   * survey through `cleanlinessSurveyUrlFormat`, which adds the path and the encoded values.
   */
  private readonly surveyServiceHost: string;

  /**
   * Fills the fields that are declared without a value because they depend on settings. A new text
   * that names a setting needs the same two parts: a declaration among the fields and an
   * assignment here. Fields with a literal value are set before this body runs, so they cannot use
   * `settings`.
   */
  constructor(settings: L10nSettings) {
    this.helpLinePhoneNumber = settings.helpLinePhoneNumber;
    // The address is inserted as configured and " website." follows it, so the setting should be
    // the bare address with no closing punctuation. The 14 days named here also appear in
    // `bookingReferenceHelp`, and the two need to change together.
    this.addBookingInstructions =
      'To retrieve your booking, you will need to enter the lead booker’s surname as well as your Orvel booking reference found in your confirmation email. Third party bookings will receive their booking reference from us 14 days before arrival via email. Owners can only access their booking information and plan their stay on ' +
      settings.holidayExperienceWebUrl +
      ' website.';
    // The address closes this text with no full stop after it, so a reader or a link detector does
    // not take a stop as part of the address.
    this.privateLetBookingMessage =
      'This booking is a private let. If you would like to access the app, please login/register. Alternatively you can access on ' +
      settings.holidayExperienceWebUrl;
    this.surveyServiceHost = settings.surveyServiceHost.replace(/\/+$/, '');
  }

  /** The English catalogue with the operator's details of this build. */
  static fromBuildSettings(variables?: BuildVariables): L10nEn {
    // Reads the settings and constructs in one step. It throws when a setting is missing, and
    // every call gives a new catalogue, so a caller that wants to share one has to keep it.
    return new L10nEn(l10nSettingsFromBuild(variables));
  }

  // Application
  readonly appTitle = 'Orvel app';

  // Home and sign-in
  readonly logInToYourAccount = 'Log in to your Orvel account';
  readonly logInBenefits =
    'Access all your holiday information and get all the latest updates and offers for your stay.';
  readonly addBookingWithoutAccount = 'Add booking without account';
  readonly logOut = 'Log out';
  readonly logIn = 'Log in';
  readonly searchYourNextHoliday = 'Search your next holiday';
  readonly yourUpcomingHoliday = 'Your upcoming holiday';
  readonly yourCurrentHoliday = 'Your current holiday';
  readonly viewMyHolidays = 'View my holidays';

  // Booking list and drawer
  /** The accessible name of the button that opens the drawer. */
  readonly menu = 'Menu';
  readonly myHolidays = 'My holidays';
  readonly home = 'Home';
  readonly faqs = 'FAQs';
  readonly deleteAccount = 'Delete account';
  readonly termsAndConditions = 'Terms & Conditions';
  readonly privacyPolicy = 'Privacy policy';
  readonly searchHolidays = 'Search holidays';
  /**
   * Same words as `privacyPolicy` but with a capital P in "Policy". The two are kept apart so that
   * one can change without the other.
   */
  readonly privacyPolicyTitle = 'Privacy Policy';
  readonly noHolidaysYet = 'No holidays yet';
  readonly leadBooker = 'Lead booker';
  readonly privateLet = 'Private Let';
  readonly loadingBookings = 'Loading bookings...';

  // Adding a booking
  /** How to find a booking, ending with the holiday-experience web address. */
  readonly addBookingInstructions: string;
  /** The help line, shown and dialled from the add-booking help page. */
  readonly helpLinePhoneNumber: string;
  /** Why a private let needs an account, ending with the holiday-experience web address. */
  readonly privateLetBookingMessage: string;
  readonly addABooking = 'Add a booking';
  readonly needHelp = 'NEED HELP?';
  readonly findMyBooking = 'Find my booking';
  readonly bookingReference = 'Booking reference';
  readonly surnameCannotBeEmpty = 'Surname cannot be empty';
  readonly reservationCannotBeEmpty = 'Reservation cannot be empty';
  readonly lastName = 'Last name';
  readonly help = 'Help';
  /**
   * The `<bold>` pair is part of the string and this class does not interpret it, so the screen
   * has to turn it into styling or the guest would see the tags. The "\n\n" leaves an empty line
   * between the two paragraphs. Keep each tag closed when editing.
   */
  readonly bookingReferenceHelp =
    'Your <bold>Orvel booking reference</bold> is 8 digits long and can be found on your pre-arrival emails and in your PDF confirmation at the time of booking if you booked directly with Orvel.\n\nIf you booked through Holmara, you will receive an email from Orvel which will contain your booking reference. You should receive this 14 days before you are due to arrive.';
  readonly stillStuck = 'Still stuck?';
  readonly privateLetBooking = 'Private Let Booking';
  readonly loginRegister = 'Login / Register';

  // Messages
  readonly messages = 'Messages';
  /**
   * The break sits between "no" and "messages" in place of a space. Taking it out without putting
   * a space back would join the two words.
   */
  readonly noMessages = 'You have no\nmessages right now';
  readonly newMessage = 'NEW';
  readonly justNow = 'Just now';
  readonly turnOn = 'Turn on';
  readonly maybeLater = 'Maybe later';
  /**
   * Part of the prompt made with `neverMissAnUpdate`, `turnOn` and `maybeLater`. It speaks of new
   * messages alone, so it needs new wording if notifications come to cover more.
   */
  readonly turnOnPushNotifications =
    'Turn on push notifications to be notified whenever you receive a new message.';
  readonly neverMissAnUpdate = 'Never miss an update';
  /** The accessible name of the banner's close button. */
  readonly close = 'Close';

  // Settings
  readonly appNotifications = 'App notifications';
  readonly notificationSettingsEnabled = 'Your notification settings are enabled.';
  readonly notificationSettingsDisabled = 'Your notification settings are disabled.';
  readonly devicePermissionsInSettings = 'Your device permissions can be configured in your settings.';
  readonly settings = 'Settings';

  // Booking dashboard
  readonly myHoliday = 'My holiday';
  readonly plans = 'Plans';
  readonly map = 'Map';
  readonly info = 'Info';

  // Booking details
  readonly accommodationDetails = 'Accommodation details';
  readonly caravanGrade = 'Caravan grade';
  readonly includedExtras = 'Included extras';
  readonly bedLinenIncluded = 'Bed linen included';
  readonly bedLinenNotIncluded = 'Bed linen not included';
  readonly fairwex = 'Fairwex';
  readonly jollixIncluded = 'Jollix Included';
  readonly jollixNotIncluded = 'Jollix Not Included';
  readonly cleanlinessSurvey = 'Cleanliness Survey';
  readonly bookingCancelled = 'Booking cancelled';
  readonly ok = 'OK';
  readonly upgradeYourAccommodation = 'Upgrade your accommodation';
  readonly seeMyCaravanOnTheMap = 'See my caravan on the map';
  readonly seeMyAreaOnAMap = 'See my area on a map';
  readonly accessToQxpl = 'Access to Qxpl';
  /**
   * Ends with a colon because the `qxplExcept…` texts below complete it. Shown without them it
   * would be an unfinished sentence.
   */
  readonly qxplAvailableExcept = 'Qxpl is available for the majority of bookings except:';
  readonly qxplAvailableInArrivalYear =
    'Qxpl will become available in the calendar year of your arrival date. Check back then to secure the best place on park!';
  /**
   * This and the other exceptions carry their own "• ". Passing them through `bulletFormat` as
   * well would give "• • 7-night bookings arriving on a Saturday". The texts describe the rule to
   * the guest; no code here checks a booking against it.
   */
  readonly qxplExceptSaturdaySevenNights = '• 7-night bookings arriving on a Saturday';
  readonly qxplExceptMoreThanSevenNights = '• A booking of more than 7-nights';
  readonly qxplExceptTwoNights = '• 2-night bookings';
  readonly qxplExceptTouring = '• Touring bookings';
  readonly qxplExceptThirdParty = '• 3rd Party bookings';
  readonly qxplExceptGroup = '• Group bookings';

  // Booking header
  readonly holidayDetails = 'Holiday details';
  /**
   * The space at the end is needed, since a reference placed straight after it would otherwise
   * touch the colon: "Orvel Booking Reference: 12345678".
   */
  readonly bookingReferenceLabel = 'Orvel Booking Reference: ';
  readonly welcomeTo = 'Welcome to';
  readonly enjoyYourStayAt = 'Enjoy your stay at';
  readonly comeBackSoonAt = 'Come back soon at';
  readonly seeYouSoonAt = 'See you soon at';
  readonly seeFullDetails = 'See full details';

  // Arrival time header
  readonly seeDetails = 'See details';
  readonly checkedOut = 'Checked-out';
  readonly startCheckOut = 'Start check-out';
  /**
   * A fixed text, not a time taken from the booking. `vacateTouringSiteBy10` and `outOfVanBy10am`
   * state the same hour in their own words, so a new check-out hour means changing all three.
   */
  readonly checkOutTime = '10:00';
  readonly waitingForTimeslot = 'Waiting for timeslot';
  readonly pleaseContactThePark = 'Please contact the park';
  /**
   * Keeps its final space so that a date can follow in a separate piece of text. `anyTimeOn` has
   * the same words for callers that want one string, so the wording should change in both.
   */
  readonly anytimeOnPrefix = 'Anytime on ';
  readonly checkOut = 'Check-out';
  readonly checkIn = 'Check-in';

  // Arrival method
  readonly myArrivalMethod = 'My arrival method';
  /**
   * "\n" stands where the space between "you" and "will" would be, which fixes where the line
   * breaks. `arrivalMethodBeforeHoliday` and `letUsKnowYourArrivalMethod` make the same request
   * without a forced break.
   */
  readonly letUsKnowHowYouWillArrive = 'You must let us know how you\nwill be arriving to the park';
  readonly takeActionNow = 'Take action now';
  readonly arrivingBy = 'Arriving by';
  readonly other = 'Other';
  readonly taxi = 'Taxi';
  readonly publicTransport = 'Public transport';
  readonly myReg = 'My Reg';
  readonly walking = 'Walking';

  // Holiday home header
  readonly myHolidayHome = 'My holiday home';
  readonly qxpl = 'Qxpl';
  readonly viewOnMap = 'View on map';
  readonly myPitch = 'My pitch';
  /**
   * The same words as `myHolidayHome`, with a break before "home" for places that need two lines.
   * A change of wording belongs in both.
   */
  readonly myHolidayHomeTwoLines = 'My holiday\nhome';

  // Holiday details
  readonly logInToManageExtras = 'Log into your Orvel account to view and manage additional extras';
  readonly extras = 'Extras';
  readonly guestDetails = 'Guest details';

  // Arrival, check-in and check-out
  readonly whatTimeWillYouArrive = 'What time will you arrive?';
  /**
   * The slot texts are not declared in order of time, so a list must not rely on the order of the
   * fields. By time they run hour by hour from 13:00 to 19:00, then one long slot lasts until
   * midnight. Each name repeats the hours in its text, so changing the hours means renaming the
   * field too.
   */
  readonly arrivalSlot1800To1900 = '18:00 - 19:00';
  readonly arrivalSlot1900ToMidnight = '19:00 - Midnight';
  readonly anytime = 'Anytime';
  readonly arrivalSlot1600To1700 = '16:00 - 17:00';
  readonly arrivalSlot1500To1600 = '15:00 - 16:00';
  readonly arrivalSlot1700To1800 = '17:00 - 18:00';
  readonly arrivalSlot1400To1500 = '14:00 - 15:00';
  readonly arrivalSlot1300To1400 = '13:00 - 14:00';
  readonly arrivingLate = 'Arriving Late';
  readonly letUsKnowOfChanges =
    "If you're unable to make this time or if anything changes, please let us know.";
  readonly checkInCaps = 'CHECK-IN';
  readonly checkOutCaps = 'CHECK-OUT';
  readonly imArrivingLate = "I'm arriving late";
  readonly arrivingEarly = 'Arriving early';
  /**
   * Ends with a colon and is completed by the three suggestions that follow. Both limits apply: a
   * 15:00 check-in allows arrival from 13:00, while for 13:00 the two hours reach exactly 11:00,
   * and an earlier check-in would be held at 11:00. The text only tells the guest this; it
   * calculates nothing.
   */
  readonly arrivingEarlyDescription =
    'You can arrive up to 2 hours before your accommodation check-in time (but no earlier than 11:00) and you can:';
  readonly grabABiteToEat = 'Grab a bite to eat in our restaurant';
  readonly tryYourLuckInOurArcades = 'Try your luck in our arcades';
  readonly enjoyFreeRoam = 'Enjoy free-roam of all outdoor space';
  readonly wbmf = 'Wbmf';
  /**
   * The price is part of the wording here and in `securePreferredSlot`, and does not come from a
   * price source. Both texts have to change when the amount does.
   */
  readonly secureCheckInSlotOffer = 'Like to plan ahead? Secure your preferred check-in slot from just £20.';
  readonly confirmCheckOutNow = 'Are you sure you want to check-out now?';
  readonly yes = 'Yes';
  readonly lateArrivalAdvised =
    'The park has been advised that you will be arriving later than your check-in time. You do not need to contact the park.';
  /**
   * Differs from `lateArrivalAdvised` by the word "accommodation" before "check-in time". The pair
   * `checkInTimeAllocatedLater` and `accommodationCheckInTimeAllocatedLater` is split in the same
   * way. The caller chooses, so edits should keep both versions of a pair in step.
   */
  readonly lateArrivalAdvisedAccommodation =
    'The park has been advised that you will be arriving later than your accommodation check-in time. You do not need to contact the park.';
  readonly accommodationReadyAtAssignedTime =
    "Your accommodation will be ready for your assigned check-in time. Please don't enter your accommodation before this time.";
  readonly contactParkForCheckInTime = 'Please contact the park to receive your check-in time';
  readonly checkInTimeAllocatedLater =
    'Your check-in time will be allocated closer to your holiday start date';
  readonly accommodationCheckInTimeAllocatedLater =
    'Your accommodation check-in time will be allocated closer to your holiday start date';
  readonly timeSlotShownToday = 'Your time slot will be shown today!';
  readonly vacateTouringSiteBy10 = 'Please make sure you have vacated the touring site by 10:00.';
  readonly outOfVanBy10am =
    'Please make sure you are out of the van by 10am. This helps us get it clean and tidy for our next guests.';
  readonly checkOutNow = 'Check-out now';
  readonly leavePitchCleanAndTidy = 'Please leave your pitch clean and tidy.';
  readonly ensureRubbishRemoved = 'Please ensure all rubbish has been removed.';
  readonly isYourVanCleanAndTidy = 'Is your van clean and tidy?';
  readonly haveYouStrippedTheBeds = 'Have you stripped the beds?';
  readonly lockDoorAndReturnKeys = 'Remember to lock the door and give us back the keys.';
  readonly leaveAccommodationCleanAndTidy = 'Always leave your accommodation in a clean and tidy condition.';
  readonly remainingItemsMayBeRemoved =
    'We reserve the right to remove any items remaining in your accommodation after this time.';
  readonly thankYou = 'Thank you';
  readonly youHaveCheckedOut = 'You have checked-out. We hope to see you again soon.';
  readonly dropKeysInBuckets =
    'Please remember to drop the keys into the buckets provided as your exit the park.';
  readonly arrangedWithOwner = 'Arranged with owner';

  // Vehicle registration
  readonly enterRegistrationPlate = 'Enter the registration plate';
  readonly carRegistrationRequired =
    'For security you must provide your car registration, it will also speed up your check-in on the day.';
  readonly arrivalMethodBeforeHoliday =
    'Before your holiday starts, you must let us know how you will be arriving to the park.';
  readonly registerYourArrival = 'Register your arrival';
  readonly done = 'Done';
  readonly addAnotherCar = 'Add another car';
  /**
   * Says "2nd", so it suits the second car and no later one. `addAnotherCar` gives no number and
   * can be reused.
   */
  readonly enterSecondRegistrationPlate = 'Enter the 2nd registration plate';
  readonly oneCarSpaceAdvice =
    'Please be advised that many of our Holiday Homes only have space for one car, therefore any additional cars will need to be parked in the main car park';
  readonly lookForwardToSeeingYou = 'We look forward to seeing you soon';
  readonly registrationComplete = 'Registration complete';
  readonly submit = 'Submit';
  /**
   * Tells the guest that the earlier arrival method still stands. Use it when nothing was changed,
   * since it asks for no more than another try.
   */
  readonly arrivalMethodNotChanged =
    'Your arrival method could not be changed, so it is as it was. Please try again.';
  /**
   * For the case where the old method is already gone and the new one failed. The guest now has no
   * arrival method registered, so this text must not be swapped with `arrivalMethodNotChanged`,
   * which would tell them the old one still holds.
   */
  readonly arrivalMethodRemovedNotReplaced =
    'Your previous arrival method was removed, but the new one could not be registered. Please register your arrival method again.';
  readonly cancel = 'Cancel';

  // Cleanliness survey
  readonly completingYourCheckIn = 'Completing your check-in';
  readonly rateCleanliness = 'Rate the cleanliness and\nmaintenance of your holiday home';
  readonly takeOurShortSurvey = 'Take our short survey';
  readonly comeBackWhenArrived = "Come back when you've\narrived at the park";
  readonly surveyAfterCheckIn = "Once you've checked-in you can complete the survey";

  // Holiday home details
  readonly qxplNotAvailable = 'Qxpl is not available for this booking.';
  readonly findOutMore = 'Find out more';
  /**
   * The 24 hours appear again in `holidayHomeAssignedBeforeArrival`, which is worded for guests
   * who could have chosen a home themselves. Keep the two periods equal. Touring guests have
   * `pitchAllocatedOnArrival`, which promises no time in advance.
   */
  readonly holidayHomeAllocatedBeforeArrival =
    "We'll allocate your holiday home 24 hours\nbefore your arrival time.";
  readonly pitchAllocatedOnArrival = 'Your pitch will be allocated when you arrive on park.';

  // Park map
  readonly listView = 'List view';
  readonly mapView = 'Map view';
  readonly viewPdf = 'View PDF';
  readonly noResultsForFilter = 'No results found for the selected filter';
  readonly parkMap = 'Park map';
  readonly save = 'Save';
  readonly loadingMap = 'Loading map...';

  // Planner
  readonly myPlansAndBookings = 'My plans and bookings';
  readonly plansDescription = 'A place to keep track of your booked activities and table reservations.';
  readonly usefulInformation = 'Useful information';
  readonly restrictions = 'Restrictions';
  readonly totalPaid = 'Total paid';
  readonly activityTag = 'ACTIVITY';
  readonly manageBooking = 'Manage Booking';
  readonly beforeYouArrive = 'Before you arrive';
  readonly removeFromFavourites = 'Remove from favourites';
  readonly cancelBooking = 'Cancel booking';
  readonly furtherDetails = 'Further details';
  readonly gracePeriod =
    'We have a 15 minute grace period. Please call us if you are running later than 15 mintues after your booked time.';
  readonly reservationCancelledByPark =
    "We're sorry, we've had to cancel your reservation. Please rebook for another day";
  readonly tableReservationTag = 'TABLE RESERVATION';
  readonly nothingBookedForToday = 'Nothing booked for today';
  readonly squeezeInOneMoreAdventure = 'Why not squeeze in one more adventure?';
  readonly squeezeInOneMoreMeal = 'Why not squeeze in one more meal?';
  readonly whyNotBookATable = 'Why not book a table?';
  readonly whyNotBookAnEveningMeal = 'Why not book an evening meal?';
  readonly whyNotTryAnActivity = 'Why not try an activity?';
  readonly letUsKnowYourArrivalMethod = 'Let us know how you will be arriving to the park';
  readonly arrivalTimeWillBeDisplayed = 'Arrival time will be displayed';
  /**
   * The 7 days are plain wording, separate from the 24 hours given for the holiday home. Changing
   * the text does not change when a time is assigned.
   */
  readonly arrivalTimeAssignedBeforeStay =
    'If you haven’t booked an arrival time we will assign one 7 days before your stay';
  readonly clear = 'Clear';
  readonly activitiesBookingOpen = 'Activities booking is now open';
  readonly preBookActivities = 'Pre-book your activities before your stay';
  readonly swimmingOpenToBook = 'Swimming is open to book';
  /**
   * The 4 weeks are for swimming, while `preBookExperiences12Weeks` gives 12 weeks for park
   * experiences. They are different periods, so one must not be copied over the other.
   */
  readonly bookSwimSlots = 'You can book your swim slots 4 weeks before your stay';
  readonly tableBookingOpen = 'Table booking is now open';
  readonly bookATableInRestaurants = 'You can book a table in one of our restaurants';
  readonly chooseYourArrivalTimePaid = 'Choose your arrival time (£)';
  readonly securePreferredSlot = 'Secure your preferred slot today from just £20';
  readonly qxplPaid = 'Qxpl (£)';
  readonly chooseYourPlaceOnPark = 'Choose your place on park to make your break extra special!';
  readonly holidayHomeWillBeShown = 'Your holiday home will be shown';
  readonly holidayHomeAssignedBeforeArrival =
    'If you haven’t chosen a holiday home we will assign one 24 hours before arrival';
  readonly eventsInThisSession = 'Events in this session';
  /**
   * Starts with " - " so that it can be added straight to a day's title: "Sat, 5 Jul" becomes
   * "Sat, 5 Jul - Arrival day". `departureDaySuffix` works alike. Trimming either would run the
   * words together.
   */
  readonly arrivalDaySuffix = ' - Arrival day';
  readonly departureDaySuffix = ' - Departure day';
  /**
   * Ends with a space, which separates it from any text placed directly after it.
   */
  readonly preBookExperiences12Weeks =
    'You’ll be able to pre-book your park experiences 12-weeks before your holiday start date. ';
  readonly bookingExpired = 'Booking expired';
  readonly favourited = 'Favourited';
  readonly bookingConfirmed = 'Booking confirmed';
  readonly planSomething = 'Plan something';
  readonly browseActivities = 'Browse activities';
  readonly cancelThisBooking = 'Cancel this booking';
  readonly cancelTableReservationQuestion = 'Are you sure you want to cancel this table reservation?';

  // Cards
  readonly meetTheSquad = 'Meet the squad';

  // Postcards (frame a memory)
  readonly frameAMemory = 'Frame a memory';
  readonly chooseYourFavouritePhoto = 'Choose your favourite photo';
  readonly pickOrvelFrame = 'Pick a Orvel frame';
  readonly shareWithFriendsAndFamily = 'Share with friends & family';
  readonly create = 'Create';
  readonly photos = 'Photos';
  readonly takePhoto = 'Take photo';
  readonly chooseFromLibrary = 'Choose from library';
  readonly pickAFrame = 'Pick a frame';
  readonly imageTermsAndConditions = 'Image terms and conditions';
  readonly photosPermissionRequired =
    'Application requires access to photos. Go to settings and enable photo permissions.';
  readonly cameraPermissionRequired =
    'Application requires access to camera. Go to settings and enable camera permissions.';
  readonly chooseAPhoto = 'Choose a photo';
  readonly previous = 'Previous';
  readonly share = 'Share';
  readonly next = 'Next';
  readonly shareYourMemory = 'Share your memory';
  readonly yourOrvelMemory = 'Your Orvel Memory';
  readonly failedToLoadFrame = 'Failed to load frame. Please try again later.';
  readonly failedToLoadPhoto = 'Failed to load photo. Please choose another photo.';
  readonly failedToSharePostcard = 'Failed to share postcard. Please try again later.';
  /**
   * The image terms are four separate strings with no breaks or numbering between them, so their
   * order and spacing are up to the screen. An added clause needs its own field and also a place
   * on that screen.
   */
  readonly imageTermsOwnership =
    'The frames and all other content of this feature belong to Orvel. Orvel gives you a personal, non-exclusive, non-transferable and revocable licence to use them.';
  readonly imageTermsProhibitedContent =
    'You must not use this feature to store, distribute or transmit any material that is unlawful, harmful, threatening, defamatory, obscene, harassing or offensive, that facilitates illegal activity, depicts sexually explicit images, or promotes unlawful violence or discrimination.';
  readonly imageTermsLiability =
    'Orvel accepts no liability for your use of this feature or of any content you create or share with it.';
  readonly imageTermsGoverningLaw =
    'These terms of use shall be governed by the laws of England and you shall submit to the exclusive jurisdiction of the English courts.';

  // Park information and venues
  readonly callUs = 'Call us';
  readonly outOfHours = 'Out of hours';
  readonly onlyUseWhenReceptionIsClosed = 'Only use when reception is closed';
  readonly noPhoneNumbersAvailable = 'Sorry, there are no phone numbers available at this time.';
  readonly noPhoneNumbers = 'Sorry, there are no phone numbers available at this time.';
  readonly seeDirections = 'See directions';
  readonly addressCopied = 'Address copied';
  readonly copyAddress = 'Copy address';
  readonly parkAddress = 'Park address';
  readonly openingHours = 'Opening hours';
  readonly usefulInfo = 'Useful info';
  readonly needHelpWithBooking = 'Need help with your booking or your accommodation?';
  readonly stillNeedHelp = 'Still need help?';
  readonly parkInformation = 'Park information';
  readonly venuesAndOpeningHours = 'Venues & Opening hours';
  readonly generalInformationAndSummary = 'General information & summary';
  readonly healthAndSafetyInformation = 'Health & safety information';
  readonly yourHolidayHome = 'Your holiday home';
  readonly yourHolidayHomeGuide = 'Your holiday home guide';
  readonly closed = 'Closed';
  readonly open = 'Open';
  readonly temporarilyClosed = 'Temporarily Closed';
  readonly seeOurFaqs = 'See our FAQs';
  readonly back = 'Back';
  readonly bookParkTour = 'Book park tour';
  readonly seeOffers = 'See offers';
  readonly callReception = 'Call reception';
  readonly searchCaravans = 'Search caravans';
  /**
   * These names are plain texts for screens and have no link to the date formats, which write
   * their own short names such as "Tue". Changing one here leaves formatted dates as they are.
   */
  readonly monday = 'Monday';
  readonly tuesday = 'Tuesday';
  readonly wednesday = 'Wednesday';
  readonly thursday = 'Thursday';
  readonly friday = 'Friday';
  readonly saturday = 'Saturday';
  readonly sunday = 'Sunday';

  // App status screens
  readonly sorry = 'Sorry!';
  /**
   * Capitals are written into the string, as in `downloadHere`, so a screen need not change the
   * case.
   */
  readonly updateButton = 'UPDATE';
  readonly maintenance = 'Maintenance';
  readonly updateRequired = 'Update required';
  readonly versionNoLongerSupported =
    'This version of our app is no longer supported. Please update to the latest version.';
  readonly updateAvailable = 'Update Available';
  readonly downloadTheMostRecentUpdate =
    'To get the most out of My Orvel, please download the most recent update.';
  readonly downloadHere = 'DOWNLOAD HERE';

  // Error messages
  readonly errorSomethingWentWrong = 'Sorry! Something went wrong';
  readonly errorNetwork = 'Something went wrong with the network';
  readonly errorDetailsNotRecognised = 'This combination of details is not recognised';
  readonly errorUnableToRetrieveBooking = 'Unable to retrieve booking';
  readonly errorEmptyFields = 'Please check if there are any empty fields';
  readonly errorLeadBookerCannotBeRemoved =
    'Lead Booker bookings cannot be removed. Please contact the call centre to cancel.';
  /**
   * Says that the action needs a connection, whereas `errorNetwork` reports a network failure in
   * general and `errorCheckInternetConnection` asks the guest to check theirs.
   */
  readonly errorNoInternetConnection =
    'Sorry, you need an internet connection to do that. Please try again later.';
  readonly errorFailedToAddNonLeadBookings = 'Failed to add non-lead bookings to your account';
  readonly errorFailedToFetchAccountBookings = 'Failed to fetch booking list for your account';
  readonly errorInvalidRegistration = 'Please enter a valid registration';
  readonly carAlreadyRegistered = 'This car is already registered';
  /**
   * Reports a success although it stands among the errors. It prepares the guest for a screen that
   * still shows the old value until the booking itself is updated, so it should not be styled as a
   * failure.
   */
  readonly arrivingLateSaved =
    'Your change has been saved. It will show here once your booking has been updated.';
  readonly errorUserLocation = 'Could not get user location.';
  readonly errorMapData = 'Could not get map data. Please try again later.';
  readonly errorCheckInternetConnection = 'Please check your internet connection and try again.';
  readonly tryAgain = 'Try again';

  // A booking that could not be opened
  readonly bookingUnavailableTitle = 'This booking cannot be shown';
  /**
   * One of three explanations that go under `bookingUnavailableTitle`, told apart by what failed
   * to load: the booking, its arrival details or its park. Only this one asks the guest to check
   * the connection.
   */
  readonly bookingUnavailableBooking =
    'We could not load this booking. Please check your connection and try again later.';
  readonly bookingUnavailableArrival =
    'We could not load the arrival details of this booking. Please try again later.';
  readonly bookingUnavailablePark = 'We could not find the park of this booking. Please try again later.';
  readonly goBack = 'Go back';

  // Printed park map
  readonly errorParkMapUnavailable = 'The park map is not available at the moment. Please try again later.';
  /**
   * For a map that was obtained but could not be opened, while `errorParkMapUnavailable` covers a
   * map that could not be had at all.
   */
  readonly errorParkMapUnreadable = 'The park map could not be opened. Please try again later.';

  // Park map saving
  readonly parkMapSaved = 'Park map saved';
  readonly mapNotSavedNoDirectory = 'No directory selected. Map not saved.';

  // Web page titles (also searchHolidays, qxpl, yourHolidayHomeGuide, bookParkTour, searchCaravans)
  readonly bookSwimming = 'Book swimming';
  readonly bookATable = 'Book a table';
  readonly bookAnActivity = 'Book an activity';
  readonly chooseYourArrivalTime = 'Choose your arrival time';
  readonly healthAndSafety = 'Health & safety';
  readonly generalInformation = 'General information';

  // Plan selection tiles (also bookSwimming, bookATable)
  readonly bookActivities = 'Book activities';
  readonly viewEntertainment = 'View entertainment';

  // Arrival methods (also publicTransport)
  readonly imDriving = "I'm driving";

  // Map pin categories (also other)
  readonly foodAndDrink = 'Food & drink';
  readonly activities = 'Activities';
  readonly facilities = 'Facilities';
  readonly amenities = 'Amenities';

  // Additional requirements of a table reservation (also other)
  readonly birthday = 'Birthday';
  readonly stepFreeAccess = 'Step free access';
  readonly highchair = 'Highchair';

  // Header titles
  readonly accommodationCheckIn = 'Accommodation check-in';
  readonly accommodationCheckOut = 'Accommodation check-out';

  // Venues
  readonly contactParkForOpeningHours = 'Contact park for opening hours';

  // Push notifications
  readonly notificationChannelName = 'My Orvel';

  // Texts with values

  /** "£" and the price. */
  activityPriceFormat(price: string): string {
    // The price is text and is not rounded or padded: "12.50" gives "£12.50", and "12.5" would
    // give "£12.5". The caller decides the decimals and must not include a currency sign.
    return `£${price}`;
  }

  /** "Anytime on " and the text. */
  anyTimeOn(text: string): string {
    // Takes text that is already formatted, such as "Sat, 5 Jul". For a `DateTime`,
    // `arrivingLateFollowingDayFormat` does the formatting itself and leaves out "on".
    return `Anytime on ${text}`;
  }

  /** The date as "EEE, d MMM". */
  arrivalTimeslotArrivalDateFormat(date: DateTime): string {
    // The day is the one in the date's own zone. 21:00+01:00 on 16 September 2025 gives "Tue, 16
    // Sep", but a late evening value converted to another zone beforehand could show the next day.
    return weekdayDayShortMonth().format(date);
  }

  /** "Anytime " and the date as "EEE, d MMM". */
  arrivingLateFollowingDayFormat(date: DateTime): string {
    return `Anytime ${weekdayDayShortMonth().format(date)}`;
  }

  /** "AVAILABLE UNTIL - " and the date as "d MMMM". */
  availableUntil(date: DateTime): string {
    // Shows neither weekday nor year, so a date in another year cannot be told from one in this
    // year.
    return `AVAILABLE UNTIL - ${dayMonth().format(date)}`;
  }

  /** "1 bedroom", "3 bedrooms". */
  bedrooms(count: number): string {
    // The singular is a literal, so "1 bedroom" does not use the count. A change of wording has to
    // be made in both strings.
    return plural(count, '1 bedroom', `${count} bedrooms`);
  }

  bookingHasBeenCancelled(bookingReference: string): string {
    // Names the booking alone, for callers without a park name. `bookingIsCancelled` adds the
    // park: "Booking 12345678 to Sandy Bay is cancelled".
    return `Booking ${bookingReference} has been cancelled`;
  }

  bookingIsCancelled(bookingReference: string, parkName: string): string {
    return `Booking ${bookingReference} to ${parkName} is cancelled`;
  }

  /** "• " and the text. */
  bulletFormat(text: string): string {
    return `• ${text}`;
  }

  /** "No. " and the number. */
  caravanNumber(number: string): string {
    return `No. ${number}`;
  }

  // The values come from the API: each is encoded, so a surname with "&" or "#" can
  // neither add a parameter nor cut the link.
  /** The survey service's form link for a booking; every value is encoded. */
  cleanlinessSurveyUrlFormat(
    surveyFormId: string,
    bookingReference: string,
    parkCode: string,
    surname: string,
    pitchCode: string,
    pitchNumber: string,
    vanNumber: string,
  ): string {
    // A short alias that keeps the template readable. `encodeURIComponent` also encodes "/", so a
    // slash in the form id stays within its path segment, and it turns "+" into "%2B", which a
    // query reader would otherwise take as a space. It throws a `URIError` for text with half of a
    // surrogate pair.
    const e = encodeURIComponent;
    // Code and number are joined before encoding, so "A" and "12" arrive as the single value
    // "A12". An empty value keeps its parameter, as in "Van_number=", so the set of names is
    // constant; those names must match what the survey form reads. This is the one method that
    // uses `this`, so it must be called on the catalogue and not passed around as a bare function.
    return (
      `${this.surveyServiceHost}/jfe/form/${e(surveyFormId)}` +
      `?BookRef=${e(bookingReference)}&Park=${e(parkCode)}&LastName=${e(surname)}` +
      `&PitchNo=${e(pitchCode + pitchNumber)}&Van_number=${e(vanNumber)}`
    );
  }

  closesFormat(time: string): string {
    return `Closes ${time}`;
  }

  /** The date as "EEE, d MMM", " • ", the time as "HH:mm". */
  dateTime(date: DateTime, time: DateTime): string {
    // Day and time come from separate arguments, each in its own zone, and are not checked against
    // each other. Passing 23:30 UTC on 5 July for the day and the same moment in London time for
    // the hour gives "Sat, 5 Jul • 00:30", so both should be in the park's zone.
    return `${weekdayDayShortMonth().format(date)} • ${hoursMinutes().format(time)}`;
  }

  /** Both dates as "EEE, d MMM", joined by " - ". */
  dateToDate(first: DateTime, second: DateTime): string {
    // Does not compare the dates: the caller's order is kept, and equal dates print twice. The
    // years are not shown, so a stay over New Year reads "Tue, 30 Dec - Fri, 2 Jan" in form.
    return `${weekdayDayShortMonth().format(first)} - ${weekdayDayShortMonth().format(second)}`;
  }

  day(number: number): string {
    // Prints the number as given and does no counting, so a caller with a zero-based index must
    // add 1 to begin at "Day 1".
    return `Day ${number}`;
  }

  /** "1 day ago", "3 days ago". */
  daysAgo(count: number): string {
    // The choice covers number and noun together, and "ago" is added to either. Zero gives "0 days
    // ago"; wording such as "today" would have to come from the caller.
    return `${plural(count, '1 day', `${count} days`)} ago`;
  }

  /** "1 day until", "0 days until". */
  daysUntil(count: number): string {
    // Only the noun is chosen here, because the count stands in front in both cases: 1 gives "1
    // day until" and 14 gives "14 days until". The sign is not examined, so a past date given as
    // -2 would read "-2 days until"; the caller picks `daysAgo` for those.
    return `${count} ${plural(count, 'day', 'days')} until`;
  }

  errorFailedToRemoveBooking(bookingReference: string): string {
    return `Failed to remove booking ${bookingReference} from your account`;
  }

  /** "1 hour ago", "3 hours ago". */
  hoursAgo(count: number): string {
    // Expects whole hours, since nothing is rounded: 1.5 would read "1.5 hours ago". For less than
    // an hour the catalogue has `justNow`, and the caller decides when to switch.
    return `${plural(count, '1 hour', `${count} hours`)} ago`;
  }

  meetFormat(name: string): string {
    return `Meet ${name}`;
  }

  offersAt(parkName: string): string {
    return `Offers at ${parkName}`;
  }

  opensFormat(time: string): string {
    // The time is inserted as text, as in `closesFormat`, so its format is the caller's choice and
    // should be the same for both.
    return `Opens ${time}`;
  }

  originalCheckInTimeFormat(time: string): string {
    return `Assigned check-in time: ${time}`;
  }

  /** "Version 1.2.3 (45)". */
  version(version: string, buildNumber: string): string {
    // Both parts are text, so a version such as "3.14.0" keeps its final zero, and the build
    // number "512" goes in the brackets unchanged.
    return `Version ${version} (${buildNumber})`;
  }

  /** The date as "E, d MMMM". */
  weekdayDayMonthFormat(date: DateTime): string {
    // Gives the full month name, unlike `arrivalTimeslotArrivalDateFormat`: the same day reads
    // "Tue, 16 September" here and "Tue, 16 Sep" there.
    return weekdayDayMonth().format(date);
  }

  welcome(name: string): string {
    // An empty name would leave "Welcome " with a space at the end, so the caller should have a
    // name before using it.
    return `Welcome ${name}`;
  }
}
