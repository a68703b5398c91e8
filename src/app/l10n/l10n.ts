import type { DateTime } from 'luxon';

/**
 * The app's texts for the guest. Screens reach it through `useL10n()`, everything else
 * through the service locator; English is the only language. Texts may hold "\n" line
 * breaks, which screens show as such.
 */
export abstract class L10n {
  /** The locale of the catalogue, also the locale of the dates it writes. */
  abstract readonly localeName: string;

  // Application
  abstract readonly appTitle: string;

  // Home and sign-in
  abstract readonly logInToYourAccount: string;
  abstract readonly logInBenefits: string;
  abstract readonly addBookingWithoutAccount: string;
  abstract readonly logOut: string;
  abstract readonly logIn: string;
  abstract readonly searchYourNextHoliday: string;
  abstract readonly yourUpcomingHoliday: string;
  abstract readonly yourCurrentHoliday: string;
  abstract readonly viewMyHolidays: string;

  // Booking list and drawer
  abstract readonly myHolidays: string;
  abstract readonly home: string;
  abstract readonly faqs: string;
  abstract readonly deleteAccount: string;
  abstract readonly termsAndConditions: string;
  abstract readonly privacyPolicy: string;
  abstract readonly searchHolidays: string;
  abstract readonly privacyPolicyTitle: string;
  abstract readonly noHolidaysYet: string;
  abstract readonly leadBooker: string;
  abstract readonly privateLet: string;
  abstract readonly loadingBookings: string;

  // Adding a booking
  abstract readonly addABooking: string;
  abstract readonly needHelp: string;
  abstract readonly findMyBooking: string;
  abstract readonly bookingReference: string;
  abstract readonly surnameCannotBeEmpty: string;
  abstract readonly reservationCannotBeEmpty: string;
  abstract readonly lastName: string;
  /** How to find a booking, ending with the holiday-experience web address. */
  abstract readonly addBookingInstructions: string;
  abstract readonly help: string;
  abstract readonly bookingReferenceHelp: string;
  abstract readonly stillStuck: string;
  /** The help line, shown and dialled from the add-booking help page. */
  abstract readonly helpLinePhoneNumber: string;
  abstract readonly privateLetBooking: string;
  /** Why a private let needs an account, ending with the holiday-experience web address. */
  abstract readonly privateLetBookingMessage: string;
  abstract readonly loginRegister: string;

  // Messages
  abstract readonly messages: string;
  abstract readonly noMessages: string;
  abstract readonly newMessage: string;
  abstract readonly justNow: string;
  abstract readonly turnOn: string;
  abstract readonly maybeLater: string;
  abstract readonly turnOnPushNotifications: string;
  abstract readonly neverMissAnUpdate: string;

  // Settings
  abstract readonly appNotifications: string;
  abstract readonly notificationSettingsEnabled: string;
  abstract readonly notificationSettingsDisabled: string;
  abstract readonly devicePermissionsInSettings: string;
  abstract readonly settings: string;

  // Booking dashboard
  abstract readonly myHoliday: string;
  abstract readonly plans: string;
  abstract readonly map: string;
  abstract readonly info: string;

  // Booking details
  abstract readonly accommodationDetails: string;
  abstract readonly caravanGrade: string;
  abstract readonly includedExtras: string;
  abstract readonly bedLinenIncluded: string;
  abstract readonly bedLinenNotIncluded: string;
  abstract readonly fairwex: string;
  abstract readonly jollixIncluded: string;
  abstract readonly jollixNotIncluded: string;
  abstract readonly cleanlinessSurvey: string;
  abstract readonly bookingCancelled: string;
  abstract readonly ok: string;
  abstract readonly upgradeYourAccommodation: string;
  abstract readonly seeMyCaravanOnTheMap: string;
  abstract readonly seeMyAreaOnAMap: string;
  abstract readonly accessToQxpl: string;
  abstract readonly qxplAvailableExcept: string;
  abstract readonly qxplAvailableInArrivalYear: string;
  abstract readonly qxplExceptSaturdaySevenNights: string;
  abstract readonly qxplExceptMoreThanSevenNights: string;
  abstract readonly qxplExceptTwoNights: string;
  abstract readonly qxplExceptTouring: string;
  abstract readonly qxplExceptThirdParty: string;
  abstract readonly qxplExceptGroup: string;

  // Booking header
  abstract readonly holidayDetails: string;
  abstract readonly bookingReferenceLabel: string;
  abstract readonly welcomeTo: string;
  abstract readonly enjoyYourStayAt: string;
  abstract readonly comeBackSoonAt: string;
  abstract readonly seeYouSoonAt: string;
  abstract readonly seeFullDetails: string;

  // Arrival time header
  abstract readonly seeDetails: string;
  abstract readonly checkedOut: string;
  abstract readonly startCheckOut: string;
  abstract readonly checkOutTime: string;
  abstract readonly waitingForTimeslot: string;
  abstract readonly pleaseContactThePark: string;
  abstract readonly anytimeOnPrefix: string;
  abstract readonly checkOut: string;
  abstract readonly checkIn: string;

  // Arrival method
  abstract readonly myArrivalMethod: string;
  abstract readonly letUsKnowHowYouWillArrive: string;
  abstract readonly takeActionNow: string;
  abstract readonly arrivingBy: string;
  abstract readonly other: string;
  abstract readonly taxi: string;
  abstract readonly publicTransport: string;
  abstract readonly myReg: string;
  abstract readonly walking: string;

  // Holiday home header
  abstract readonly myHolidayHome: string;
  abstract readonly qxpl: string;
  abstract readonly viewOnMap: string;
  abstract readonly myPitch: string;
  abstract readonly myHolidayHomeTwoLines: string;

  // Holiday details
  abstract readonly logInToManageExtras: string;
  abstract readonly extras: string;
  abstract readonly guestDetails: string;

  // Arrival, check-in and check-out
  abstract readonly whatTimeWillYouArrive: string;
  abstract readonly arrivalSlot1800To1900: string;
  abstract readonly arrivalSlot1900ToMidnight: string;
  abstract readonly anytime: string;
  abstract readonly arrivalSlot1600To1700: string;
  // The two windows that only the late-arrival choice offers.
  abstract readonly arrivalSlot1500To1600: string;
  abstract readonly arrivalSlot1700To1800: string;
  abstract readonly arrivalSlot1400To1500: string;
  abstract readonly arrivalSlot1300To1400: string;
  abstract readonly arrivingLate: string;
  abstract readonly letUsKnowOfChanges: string;
  abstract readonly checkInCaps: string;
  abstract readonly checkOutCaps: string;
  abstract readonly imArrivingLate: string;
  abstract readonly arrivingEarly: string;
  abstract readonly arrivingEarlyDescription: string;
  abstract readonly grabABiteToEat: string;
  abstract readonly tryYourLuckInOurArcades: string;
  abstract readonly enjoyFreeRoam: string;
  abstract readonly wbmf: string;
  abstract readonly secureCheckInSlotOffer: string;
  abstract readonly confirmCheckOutNow: string;
  abstract readonly yes: string;
  abstract readonly lateArrivalAdvised: string;
  abstract readonly lateArrivalAdvisedAccommodation: string;
  abstract readonly accommodationReadyAtAssignedTime: string;
  abstract readonly contactParkForCheckInTime: string;
  abstract readonly checkInTimeAllocatedLater: string;
  abstract readonly accommodationCheckInTimeAllocatedLater: string;
  abstract readonly timeSlotShownToday: string;
  abstract readonly vacateTouringSiteBy10: string;
  abstract readonly outOfVanBy10am: string;
  abstract readonly checkOutNow: string;
  abstract readonly leavePitchCleanAndTidy: string;
  abstract readonly ensureRubbishRemoved: string;
  abstract readonly isYourVanCleanAndTidy: string;
  abstract readonly haveYouStrippedTheBeds: string;
  abstract readonly lockDoorAndReturnKeys: string;
  abstract readonly leaveAccommodationCleanAndTidy: string;
  abstract readonly remainingItemsMayBeRemoved: string;
  abstract readonly thankYou: string;
  abstract readonly youHaveCheckedOut: string;
  abstract readonly dropKeysInBuckets: string;
  abstract readonly arrangedWithOwner: string;

  // Vehicle registration
  abstract readonly enterRegistrationPlate: string;
  abstract readonly carRegistrationRequired: string;
  abstract readonly arrivalMethodBeforeHoliday: string;
  abstract readonly registerYourArrival: string;
  abstract readonly done: string;
  abstract readonly addAnotherCar: string;
  abstract readonly enterSecondRegistrationPlate: string;
  abstract readonly oneCarSpaceAdvice: string;
  abstract readonly lookForwardToSeeingYou: string;
  abstract readonly registrationComplete: string;
  abstract readonly submit: string;
  abstract readonly cancel: string;

  // Cleanliness survey
  abstract readonly completingYourCheckIn: string;
  abstract readonly rateCleanliness: string;
  abstract readonly takeOurShortSurvey: string;
  abstract readonly comeBackWhenArrived: string;
  abstract readonly surveyAfterCheckIn: string;

  // Holiday home details
  abstract readonly qxplNotAvailable: string;
  abstract readonly findOutMore: string;
  abstract readonly holidayHomeAllocatedBeforeArrival: string;
  abstract readonly pitchAllocatedOnArrival: string;

  // Park map
  abstract readonly listView: string;
  abstract readonly mapView: string;
  abstract readonly viewPdf: string;
  abstract readonly noResultsForFilter: string;
  abstract readonly parkMap: string;
  abstract readonly save: string;
  abstract readonly loadingMap: string;

  // Planner
  abstract readonly myPlansAndBookings: string;
  abstract readonly plansDescription: string;
  abstract readonly usefulInformation: string;
  abstract readonly restrictions: string;
  abstract readonly totalPaid: string;
  abstract readonly activityTag: string;
  abstract readonly manageBooking: string;
  abstract readonly beforeYouArrive: string;
  abstract readonly removeFromFavourites: string;
  abstract readonly cancelBooking: string;
  abstract readonly furtherDetails: string;
  abstract readonly gracePeriod: string;
  abstract readonly reservationCancelledByPark: string;
  abstract readonly tableReservationTag: string;
  abstract readonly nothingBookedForToday: string;
  abstract readonly squeezeInOneMoreAdventure: string;
  abstract readonly squeezeInOneMoreMeal: string;
  abstract readonly whyNotBookATable: string;
  abstract readonly whyNotBookAnEveningMeal: string;
  abstract readonly whyNotTryAnActivity: string;
  abstract readonly letUsKnowYourArrivalMethod: string;
  abstract readonly arrivalTimeWillBeDisplayed: string;
  abstract readonly arrivalTimeAssignedBeforeStay: string;
  abstract readonly clear: string;
  abstract readonly activitiesBookingOpen: string;
  abstract readonly preBookActivities: string;
  abstract readonly swimmingOpenToBook: string;
  abstract readonly bookSwimSlots: string;
  abstract readonly tableBookingOpen: string;
  abstract readonly bookATableInRestaurants: string;
  abstract readonly chooseYourArrivalTimePaid: string;
  abstract readonly securePreferredSlot: string;
  abstract readonly qxplPaid: string;
  abstract readonly chooseYourPlaceOnPark: string;
  abstract readonly holidayHomeWillBeShown: string;
  abstract readonly holidayHomeAssignedBeforeArrival: string;
  abstract readonly eventsInThisSession: string;
  abstract readonly arrivalDaySuffix: string;
  abstract readonly departureDaySuffix: string;
  abstract readonly preBookExperiences12Weeks: string;
  abstract readonly bookingExpired: string;
  abstract readonly favourited: string;
  abstract readonly bookingConfirmed: string;

  // Cards
  abstract readonly meetTheSquad: string;

  // Postcards (frame a memory)
  abstract readonly frameAMemory: string;
  abstract readonly chooseYourFavouritePhoto: string;
  abstract readonly pickOrvelFrame: string;
  abstract readonly shareWithFriendsAndFamily: string;
  abstract readonly create: string;
  abstract readonly photos: string;
  abstract readonly takePhoto: string;
  abstract readonly chooseFromLibrary: string;
  abstract readonly pickAFrame: string;
  abstract readonly imageTermsAndConditions: string;
  abstract readonly photosPermissionRequired: string;
  abstract readonly cameraPermissionRequired: string;
  abstract readonly chooseAPhoto: string;
  abstract readonly previous: string;
  abstract readonly share: string;
  abstract readonly next: string;
  abstract readonly shareYourMemory: string;
  abstract readonly imageTermsOwnership: string;
  abstract readonly imageTermsProhibitedContent: string;
  abstract readonly imageTermsLiability: string;
  abstract readonly imageTermsGoverningLaw: string;

  // Park information and venues
  abstract readonly callUs: string;
  abstract readonly noPhoneNumbers: string;
  abstract readonly seeDirections: string;
  abstract readonly addressCopied: string;
  abstract readonly copyAddress: string;
  abstract readonly parkAddress: string;
  abstract readonly openingHours: string;
  abstract readonly usefulInfo: string;
  abstract readonly needHelpWithBooking: string;
  abstract readonly stillNeedHelp: string;
  abstract readonly parkInformation: string;
  abstract readonly venuesAndOpeningHours: string;
  abstract readonly generalInformationAndSummary: string;
  abstract readonly healthAndSafetyInformation: string;
  abstract readonly yourHolidayHome: string;
  abstract readonly yourHolidayHomeGuide: string;
  abstract readonly closed: string;
  abstract readonly bookParkTour: string;
  abstract readonly seeOffers: string;
  abstract readonly callReception: string;
  abstract readonly searchCaravans: string;
  abstract readonly monday: string;
  abstract readonly tuesday: string;
  abstract readonly wednesday: string;
  abstract readonly thursday: string;
  abstract readonly friday: string;
  abstract readonly saturday: string;
  abstract readonly sunday: string;

  // App status screens
  abstract readonly sorry: string;
  abstract readonly updateButton: string;
  abstract readonly maintenance: string;
  abstract readonly updateRequired: string;
  abstract readonly versionNoLongerSupported: string;
  // The optional-update banner
  abstract readonly updateAvailable: string;
  abstract readonly downloadTheMostRecentUpdate: string;
  abstract readonly downloadHere: string;

  // Error messages
  abstract readonly errorSomethingWentWrong: string;
  abstract readonly errorNetwork: string;
  abstract readonly errorDetailsNotRecognised: string;
  abstract readonly errorUnableToRetrieveBooking: string;
  abstract readonly errorEmptyFields: string;
  abstract readonly errorLeadBookerCannotBeRemoved: string;
  abstract readonly errorNoInternetConnection: string;
  abstract readonly errorInvalidRegistration: string;
  abstract readonly errorUserLocation: string;
  abstract readonly errorMapData: string;
  abstract readonly errorCheckInternetConnection: string;
  abstract readonly tryAgain: string;

  // Park map saving
  abstract readonly parkMapSaved: string;
  abstract readonly mapNotSavedNoDirectory: string;

  // Web page titles (also searchHolidays, qxpl, yourHolidayHomeGuide, bookParkTour, searchCaravans)
  abstract readonly bookSwimming: string;
  abstract readonly bookATable: string;
  abstract readonly bookAnActivity: string;
  abstract readonly chooseYourArrivalTime: string;
  abstract readonly healthAndSafety: string;
  abstract readonly generalInformation: string;

  // Plan selection tiles (also bookSwimming, bookATable)
  abstract readonly bookActivities: string;
  abstract readonly viewEntertainment: string;

  // Arrival methods (also publicTransport)
  abstract readonly imDriving: string;

  // Map pin categories (also other)
  abstract readonly foodAndDrink: string;
  abstract readonly activities: string;
  abstract readonly facilities: string;
  abstract readonly amenities: string;

  // Additional requirements of a table reservation (also other)
  abstract readonly birthday: string;
  abstract readonly stepFreeAccess: string;
  abstract readonly highchair: string;

  // Header titles
  abstract readonly accommodationCheckIn: string;
  abstract readonly accommodationCheckOut: string;

  // Venues
  abstract readonly contactParkForOpeningHours: string;

  // Push notifications
  abstract readonly notificationChannelName: string;

  // Texts with values

  /** "£" and the price. */
  abstract activityPriceFormat(price: string): string;
  /** "Anytime on " and the text. */
  abstract anyTimeOn(text: string): string;
  /** The date as "EEE, d MMM". */
  abstract arrivalTimeslotArrivalDateFormat(date: DateTime): string;
  /** "Anytime " and the date as "EEE, d MMM". */
  abstract arrivingLateFollowingDayFormat(date: DateTime): string;
  /** "AVAILABLE UNTIL - " and the date as "d MMMM". */
  abstract availableUntil(date: DateTime): string;
  /** "1 bedroom", "3 bedrooms". */
  abstract bedrooms(count: number): string;
  abstract bookingHasBeenCancelled(bookingReference: string): string;
  abstract bookingIsCancelled(bookingReference: string, parkName: string): string;
  /** "• " and the text. */
  abstract bulletFormat(text: string): string;
  /** "No. " and the number. */
  abstract caravanNumber(number: string): string;
  /** The survey service's form link for a booking; every value is encoded. */
  abstract cleanlinessSurveyUrlFormat(
    surveyFormId: string,
    bookingReference: string,
    parkCode: string,
    surname: string,
    pitchCode: string,
    pitchNumber: string,
    vanNumber: string,
  ): string;
  abstract closesFormat(time: string): string;
  /** The date as "EEE, d MMM", " • ", the time as "HH:mm". */
  abstract dateTime(date: DateTime, time: DateTime): string;
  /** Both dates as "EEE, d MMM", joined by " - ". */
  abstract dateToDate(first: DateTime, second: DateTime): string;
  abstract day(number: number): string;
  /** "1 day ago", "3 days ago". */
  abstract daysAgo(count: number): string;
  /** "1 day until", "0 days until". */
  abstract daysUntil(count: number): string;
  abstract errorFailedToRemoveBooking(bookingReference: string): string;
  /** "1 hour ago", "3 hours ago". */
  abstract hoursAgo(count: number): string;
  abstract meetFormat(name: string): string;
  abstract offersAt(parkName: string): string;
  abstract opensFormat(time: string): string;
  abstract originalCheckInTimeFormat(time: string): string;
  /** "Version 1.2.3 (45)". */
  abstract version(version: string, buildNumber: string): string;
  /** The date as "E, d MMMM". */
  abstract weekdayDayMonthFormat(date: DateTime): string;
  abstract welcome(name: string): string;
}
