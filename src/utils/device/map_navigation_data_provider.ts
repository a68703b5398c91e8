import { ReplaySubject, type Observable } from 'rxjs';

/**
 * What other pages of the dashboard ask the park map to show: a venue, or the holiday home.
 * Both streams start without a value and give a new listener the latest one.
 */
export class MapNavigationDataProvider<Venue> {
  private latestVenue: Venue | null = null;

  constructor(
    private readonly venue: ReplaySubject<Venue | null> = new ReplaySubject<Venue | null>(1),
    private readonly caravanSelected: ReplaySubject<boolean> = new ReplaySubject<boolean>(1),
  ) {}

  setVenueViewData(venue: Venue): void {
    this.latestVenue = venue;
    this.venue.next(venue);
  }

  resetVenueViewData(): void {
    this.latestVenue = null;
    this.venue.next(null);
  }

  get venueViewData(): Venue | null {
    return this.latestVenue;
  }

  get venueNavigationDataStream(): Observable<Venue | null> {
    return this.venue.asObservable();
  }

  selectCaravan(): void {
    this.caravanSelected.next(true);
  }

  resetCaravanSelection(): void {
    this.caravanSelected.next(false);
  }

  get isCaravanSelectedStream(): Observable<boolean> {
    return this.caravanSelected.asObservable();
  }

  dispose(): void {
    this.venue.complete();
    this.caravanSelected.complete();
  }
}
