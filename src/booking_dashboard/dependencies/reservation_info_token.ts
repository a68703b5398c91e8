import type { ReservationInfo } from '@booking/entities/reservation_info';
import { InjectionToken } from '@utils/dependency/get_it';

/** The open booking's key in the dashboard scope (an interface, so it needs a token). */
export const reservationInfoToken = new InjectionToken<ReservationInfo>('ReservationInfo');
