/**
 * Defines each character as a class with one shared instance holding a name and a picture path,
 * and lists the instances in order. The store tells characters apart by class and picks them by
 * their position in that list.
 */
const pictures = 'images/illustrations/meet_the_squad';

/** One of the parks' four children's characters; each is one constant value of its own class. */
export abstract class TidekinCharacter {
  abstract readonly name: string;
  abstract readonly image: string;
}

export class Quillo extends TidekinCharacter {
  /**
   * The list and the store's first selection use this same object, so choosing Quillo again at the
   * start counts as no change.
   */
  static readonly instance = new Quillo();
  readonly name = 'Quillo';
  readonly image = `${pictures}/img_quillo.webp`;
}

export class Brinn extends TidekinCharacter {
  static readonly instance = new Brinn();
  readonly name = 'Brinn';
  readonly image = `${pictures}/img_brinn.webp`;
}

export class Sulie extends TidekinCharacter {
  static readonly instance = new Sulie();
  readonly name = 'Sulie';
  readonly image = `${pictures}/img_sulie.webp`;
}

export class Vesk extends TidekinCharacter {
  static readonly instance = new Vesk();
  readonly name = 'Vesk';
  readonly image = `${pictures}/img_vesk.webp`;
}

/** The carousel's order. */
export const tidekinCharacters: readonly TidekinCharacter[] = [
  Quillo.instance,
  Brinn.instance,
  Sulie.instance,
  Vesk.instance,
];
