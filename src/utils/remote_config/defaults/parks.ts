/** The operator's parks, in the order of the per-park tables. */
export const operatorParks: readonly { readonly code: string; readonly name: string }[] = [
  { code: 'AB', name: 'Amberwick Sands' },
  { code: 'BH', name: 'Brackenholme Bay' },
  { code: 'CD', name: 'Cardrew Cove' },
  { code: 'DM', name: 'Dunmere Dunes' },
  { code: 'EW', name: 'Elderwyn Reach' },
  { code: 'FM', name: 'Fallowmere Shores' },
  { code: 'GD', name: 'Gorsedale Links' },
  { code: 'HB', name: 'Harrowbeck Sands' },
  { code: 'IV', name: 'Ivelcombe Bay' },
  { code: 'KC', name: 'Kestrelcombe Cove' },
  { code: 'LS', name: 'Larkspire Dunes' },
  { code: 'MF', name: 'Marrowfold Reach' },
  { code: 'NC', name: 'Nethercrag Shores' },
  { code: 'OR', name: 'Orrinsay Sands' },
  { code: 'PW', name: 'Pellowen Bay' },
  { code: 'QR', name: 'Quarrick Cove' },
  { code: 'RM', name: 'Rushmoorne Dunes' },
  { code: 'SW', name: 'Saltwhistle Reach' },
  { code: 'TM', name: 'Thornmouth Shores' },
  { code: 'UL', name: 'Ulverholt Sands' },
  { code: 'VR', name: 'Varrowdene Bay' },
  { code: 'WH', name: 'Whinneycliff Cove' },
  { code: 'YB', name: 'Yarrowbeck Dunes' },
  { code: 'ZT', name: 'Zennorath Reach' },
  { code: 'AL', name: 'Allenbrae Shores' },
  { code: 'BR', name: 'Briarwyke Sands' },
  { code: 'CL', name: 'Colderwick Bay' },
  { code: 'DF', name: 'Drayfallow Cove' },
  { code: 'ES', name: 'Eskwater Dunes' },
  { code: 'FH', name: 'Fernhollow Reach' },
  { code: 'GM', name: 'Glimmerholt Shores' },
  { code: 'HC', name: 'Hollycrake Sands' },
  { code: 'KM', name: 'Kittimere Bay' },
  { code: 'LW', name: 'Lowenstrand Cove' },
  { code: 'MB', name: 'Merribrook Dunes' },
  { code: 'NS', name: 'Norrowsea Reach' },
  { code: 'PH', name: 'Pebblehythe Shores' },
  { code: 'RW', name: 'Rookwarren Sands' },
  { code: 'SB', name: 'Sandlebury Bay' },
  { code: 'TW', name: 'Tidewhistle Cove' },
  { code: 'WM', name: 'Wrenmouth Dunes' },
];

/**
 * Keeps the order of operatorParks, and the lists below are cut from it by position, so inserting,
 * removing or moving a park there changes which parks they hold. The end of a slice is exclusive:
 * of the 41 parks, slice(0, 35) takes AB to MB, slice(0, 34) takes AB to LW, and slice(34, 35)
 * takes MB alone. The last two lists therefore share no park and together make up the first, while
 * the six parks from NS to WM are in none. A park added at the very end leaves all three
 * unchanged.
 */
const codes = operatorParks.map((park) => park.code);

/** Parks with holiday homes for sale. */
export const ownershipParkCodes: readonly string[] = codes.slice(0, 35);
/** Parks that offer let-to-own. */
export const letToOwnParkCodes: readonly string[] = codes.slice(0, 34);
/** Parks with their own holiday-home offers page. */
export const caravanOffersParkCodes: readonly string[] = codes.slice(34, 35);
