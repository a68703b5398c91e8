/**
 * The demo bookings of the local stack: the reference and lead booker's surname a guest adds
 * each by, its park, and the state its dates keep it in whatever the day (the seed dates them
 * from the stack's "now"). The README lists them; its test keeps the two together.
 */
export const demoBookings = {
  upcoming: {
    bookingId: '40512873',
    lastName: "O'Neil",
    park: 'Marram Dunes',
    state: 'upcoming: arrives in 10 days for a week; in the demo account, as lead booker',
  },
  arrivingToday: {
    bookingId: '40520011',
    lastName: 'Okafor',
    park: 'Marram Dunes',
    state: 'arriving today, for 3 nights',
  },
  onHoliday: {
    bookingId: '40530022',
    lastName: 'Hughes',
    park: 'Harbour Point',
    state: 'on holiday: arrived 2 days ago, leaves in 5',
  },
  departed: {
    bookingId: '40540033',
    lastName: 'Patel',
    park: 'Harbour Point',
    state: 'departed 3 days ago',
  },
  cancelled: {
    bookingId: '40550044',
    lastName: 'Brown',
    park: 'Marram Dunes',
    state: 'cancelled: adding it says so',
  },
  privateLet: {
    bookingId: '40519902',
    lastName: "O'Neil",
    park: 'Harbour Point',
    state: 'private let in 30 days; in the demo account, not as lead booker',
  },
  owner: {
    bookingId: '40560055',
    lastName: 'Whitfield',
    park: 'Marram Dunes',
    state: "an owner's stay, from in 5 days",
  },
} as const;

export type DemoBookingName = keyof typeof demoBookings;
