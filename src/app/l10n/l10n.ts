import { InjectionToken } from '@utils/dependency/get_it';
import type { L10nEn } from './l10n_en';

/** A catalogue's text types, widened so that a fake or another language may hold other strings. */
type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : T[K] };

/**
 * The app's texts for the guest: the public members of the English catalogue. Screens reach
 * it through `useL10n()`, everything else through the service locator with this token.
 */
export type L10n = Texts<L10nEn>;
export const L10n = new InjectionToken<L10n>('L10n');
