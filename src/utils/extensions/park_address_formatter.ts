/** A park's postal address as one line: its parts joined by ", ", blank parts left out. */
export class ParkAddressFormatter {
  format(address: string): string {
    return address
      .split(/[\n,]/)
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(', ');
  }
}
