/*
 * Lists and removes the favourites saved under a booking. Both calls share one address helper and
 * hand the surname to the client as a parameter instead of writing it into the address.
 */
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { EntertainmentReservationResponse } from '@booking/responses/entertainment_reservation_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataListOf, segment, type ApiBaseAddresses } from './service_support';

/** The booking's entertainment favourites; the surname goes as a query parameter, untrimmed. */
export class EntertainmentReservationService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /** In the answer's order. */
  async getEntertainmentReservations(info: ReservationInfo): Promise<EntertainmentReservationResponse[]> {
    // The client encodes what is in params. Passing the surname through segment as well would
    // encode it twice, and a blank would arrive as the text %20.
    const answer = await this.client.get(this.favouritesUrl(info.bookingId), {
      params: { lastName: info.lastName },
    });
    return dataListOf(answer, 'the favourites call').map((element) =>
      EntertainmentReservationResponse.fromJson(element),
    );
  }

  async removeFromFavourites(favouriteId: string, info: ReservationInfo): Promise<void> {
    // The favourite's id is encoded too: fav#1 becomes fav%231, since a bare # would start the
    // fragment and cut the id to fav.
    const url = `${this.favouritesUrl(info.bookingId)}/${segment(favouriteId)}`;
    await this.client.delete(url, { params: { lastName: info.lastName } });
  }

  private favouritesUrl(bookingId: string): string {
    return `${this.addresses.baseUrl()}/api/v1/entertainment/schedules/favourite/${segment(bookingId)}`;
  }
}
