import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useDependency } from '@utils/dependency/dependency_context';
import { BookingType } from '../entities/booking_type';
import { BookingTypeStore } from './booking_type_store';

export interface BookingTypeBuilderProps {
  readonly holidayMakerBuilder: () => ReactNode;
  readonly privateLetBuilder?: () => ReactNode;
}

/** Shows the part of a screen that fits the open booking's type; nothing for owners or an unknown type. */
export const BookingTypeBuilder = observer(function BookingTypeBuilder({
  holidayMakerBuilder,
  privateLetBuilder,
}: BookingTypeBuilderProps) {
  const store = useDependency(BookingTypeStore);
  switch (store.bookingType) {
    case BookingType.holidayMaker:
      return <>{holidayMakerBuilder()}</>;
    case BookingType.privateLet:
      return <>{privateLetBuilder?.()}</>;
    default:
      return null;
  }
});
