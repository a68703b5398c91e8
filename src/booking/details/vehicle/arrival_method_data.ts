/*
 * Supplies the arrival methods offered to the guest, each with its translated label and
 * illustration. getAllArrivalMethods walks the fixed order and maps each type through
 * mapArrivalDataBy.
 */
import type { L10n } from '@app/l10n/l10n';
import type { ArrivalType } from '@booking/entities/arrival_type';

const folder = 'images/illustrations/booking/arrival';

/** A method as the sheet offers it: its label and illustration. */
export interface ArrivalTypeData {
  readonly label: string;
  readonly assetName: string;
  readonly type: ArrivalType;
}

/**
 * The order in which getAllArrivalMethods returns them. The compiler does not notice a type
 * missing here, unlike in the labels record.
 */
export const arrivalTypesInOrder: readonly ArrivalType[] = ['car', 'taxi', 'bus', 'walking', 'other'];

/**
 * Just the car has a touring variant: car gives img_arrival_touring.svg for a touring guest, while
 * bus gives img_arrival_bus.svg for both.
 */
export function arrivalMethodAsset(type: ArrivalType, isTouringGuest: boolean): string {
  if (type === 'car') return `${folder}/${isTouringGuest ? 'img_arrival_touring' : 'img_arrival_car'}.svg`;
  return `${folder}/img_arrival_${type}.svg`;
}

export class MapArrivalMethodDataUseCase {
  constructor(
    private readonly l10n: Pick<L10n, 'imDriving' | 'taxi' | 'publicTransport' | 'walking' | 'other'>,
  ) {}

  mapArrivalDataBy(type: ArrivalType, isTouringGuest: boolean): ArrivalTypeData {
    const labels: Record<ArrivalType, string> = {
      car: this.l10n.imDriving,
      taxi: this.l10n.taxi,
      bus: this.l10n.publicTransport,
      walking: this.l10n.walking,
      other: this.l10n.other,
    };
    return { label: labels[type], assetName: arrivalMethodAsset(type, isTouringGuest), type };
  }

  getAllArrivalMethods(isTouringGuest: boolean): ArrivalTypeData[] {
    return arrivalTypesInOrder.map((type) => this.mapArrivalDataBy(type, isTouringGuest));
  }
}
