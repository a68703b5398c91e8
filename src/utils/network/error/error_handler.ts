import { Logger } from '../../logging/logger';
import { isHttpClientError } from './http_client_error';
import { NetworkException } from './network_exception';
import { OrvelError } from './orvel_error';
import { stackOf } from '../../logging/stack_of';

/** The default handling's message; the scoped handlers and the formatter use another one. */
export const defaultErrorMessage = 'Sorry, something went wrong!';

/** Turns a caught failure into the message for the guest. Never throws. */
export abstract class ErrorHandler {
  handleError(message: string, error: unknown, stackTrace?: string): OrvelError {
    return this.handleDefault(message, error, stackTrace);
  }

  /** Logs the failure at INFO on the root logger and returns the default message. */
  handleDefault(message: string, error: unknown, stackTrace?: string): OrvelError {
    const logged = isHttpClientError(error) ? new NetworkException(message, error) : error;
    Logger.root.info(message, logged, stackTrace ?? stackOf(error));
    return new OrvelError(defaultErrorMessage);
  }
}

/** The app-wide handler. */
export class BaseErrorHandler extends ErrorHandler {}

export { stackOf };
