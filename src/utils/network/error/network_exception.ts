import {
  describeHttpClientError,
  requestUriWithoutQueryValues,
  type HttpClientError,
} from './http_client_error';

/** An HTTP failure wrapped for the log: what was being done and which address failed. */
export class NetworkException extends Error {
  // Not enumerable: the request it carries must not be walked by a serialiser.
  declare readonly exception: HttpClientError;

  constructor(message: string, exception: HttpClientError) {
    super(message);
    this.name = 'NetworkException';
    Object.defineProperty(this, 'exception', { value: exception, enumerable: false });
  }

  override toString(): string {
    return (
      `Network exception: ${this.message} for url: ${requestUriWithoutQueryValues(this.exception.config)}, ` +
      `\nCaused by:\n ${describeHttpClientError(this.exception)}`
    );
  }

  toJSON(): { name: string; message: string } {
    return { name: this.name, message: this.toString() };
  }
}
