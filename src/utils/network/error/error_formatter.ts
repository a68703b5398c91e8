/*
 * Gives an empty text for no error, the network text for any HTTP-client error whatever its
 * status, an OrvelError's own message, and otherwise the general text.
 */
import type { ErrorTexts } from './error_texts';
import { isHttpClientError } from './http_client_error';
import { OrvelError } from './orvel_error';

/** Turns an error into the text a screen shows. */
export class ErrorFormatter {
  constructor(private readonly l10n: ErrorTexts) {}

  format(error?: unknown): string {
    if (error === undefined || error === null) return '';
    if (isHttpClientError(error)) return this.l10n.errorNetwork;
    if (error instanceof OrvelError) return error.message;
    return this.l10n.errorSomethingWentWrong;
  }
}
