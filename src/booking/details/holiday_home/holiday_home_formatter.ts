import type { L10n } from '@app/l10n/l10n';

type HolidayHomeTexts = Pick<L10n, 'caravanNumber' | 'bedrooms' | 'caravanGrade'>;

/** The texts of a holiday home, shared by the header, the holiday-home sheet and the caravan sheet. */
export class HolidayHomeFormatter {
  constructor(private readonly l10n: HolidayHomeTexts) {}

  /** "No. 12" for "012"; a number that is not a plain integer ("A7") is kept as it is. */
  formatCaravanNumber(number: string): string {
    const asInteger = /^\d+$/.test(number) ? String(Number.parseInt(number, 10)) : number;
    return this.l10n.caravanNumber(asInteger);
  }

  formatCaravanNumberAndAreaName(areaName: string, number: string): string {
    return `${this.formatCaravanNumber(number)} ${areaName}`;
  }

  formatBedroomCount(count: number): string {
    return this.l10n.bedrooms(count);
  }

  formatCaravanGrade(grade: string): string {
    return `${this.l10n.caravanGrade}: ${grade}`;
  }
}
