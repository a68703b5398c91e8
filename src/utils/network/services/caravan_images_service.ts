/*
 * Gets the pictures for the holiday home of a booking. The answer's "data" object is read into a
 * response, which the same response class then converts to the entity.
 */
import type { CaravanImages } from '@booking/entities/caravan_images';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { CaravanImagesResponse } from '@booking/responses/caravan_images_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataObjectOf, segment, type ApiBaseAddresses } from './service_support';

/** Pictures of the booking's holiday home. */
export class CaravanImagesService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  async getCaravanImagesData(info: ReservationInfo): Promise<CaravanImages> {
    // Although the path says caravans, the value in it is the booking id, not a caravan code.
    const url = `${this.addresses.baseUrl()}/api/v1/caravans/${segment(info.bookingId)}/images?lastName=${segment(info.lastName.trim())}`;
    const answer = dataObjectOf(await this.client.get(url), 'the holiday-home pictures call');
    return CaravanImagesResponse.toDomain(CaravanImagesResponse.fromJson(answer));
  }
}
