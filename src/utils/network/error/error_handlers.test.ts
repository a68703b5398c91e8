/*
 * Checks which message and which log record each error handler gives for the same failure. The
 * first block sends real requests to a local stack that is told how to fail, so the handlers meet
 * the errors the HTTP client itself makes. The second block passes in errors built by hand, and
 * the last checks the text form of a NetworkException. The tests share one stack, one client
 * wrapper and the `records` array, which is taken anew before each test and emptied between steps
 * that count records.
 */
import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { AddBookingError } from '@booking/add_booking/add_booking_error';
import { testL10n } from '@test_support/l10n';
import type { FaultRuleInput } from '@dev/gateway';
import { type LogRecord } from '../../logging/logger';
import { createDefaultClient } from '../api_client';
import { ApiClientHeaders } from '../api_client_headers';
import { ApiClientWrapper } from '../api_client_wrapper';
import { SecureStorage } from '../../storage/secure_storage';
import { startLocalStack, type LocalStack } from '@test_support/local_stack';
import { AddBookingErrorHandler } from './add_booking_error_handler';
import { BookingDetailsErrorHandler } from './booking_details_error_handler';
import { CancelledBookingException } from './cancelled_booking_exception';
import { ErrorFormatter } from './error_formatter';
import { BaseErrorHandler } from './error_handler';
import { NetworkException } from './network_exception';
import { OrvelError } from './orvel_error';

const l10n = testL10n();
const addBooking = new AddBookingErrorHandler(l10n);
const bookingDetails = new BookingDetailsErrorHandler(l10n);
const base = new BaseErrorHandler();
const formatter = new ErrorFormatter(l10n);

const notRecognised = 'This combination of details is not recognised';
const wrong = 'Sorry! Something went wrong';
const network = 'Something went wrong with the network';
/**
 * Close in wording to `wrong` but a different text: this one is fixed in the default handling,
 * while `wrong` comes from `l10n`.
 */
const defaultText = 'Sorry, something went wrong!';

let stack: LocalStack;
let wrapper: ApiClientWrapper;
/**
 * Reassigned before each test, so helpers must read this variable when they run and not keep an
 * earlier array.
 */
let records: LogRecord[] = [];

beforeAll(async () => {
  stack = await startLocalStack();
  // Secure storage that already holds a trace id, so no write is left in flight.
  const secure = new SecureStorage({
    // Writes are dropped, and a text read gives the same id whatever key is asked for.
    put: async () => undefined,
    getString: async () => ({ value: '0d9a4f3e-2b1c-4a5d-8e7f-6a5b4c3d2e1f' }),
    getInt: async () => ({ value: null }),
    getBool: async () => ({ value: null }),
  });
  const headers = new ApiClientHeaders(secure, { fromPlatform: async () => ({ version: '1.0.0' }) });
  // The 300 ms time-out is what makes the hung-request case fail: its fault delays the answer by
  // 5,000 ms. A time-out above that delay would let the answer arrive and break the case.
  wrapper = new ApiClientWrapper(
    createDefaultClient(headers, () => stack.subscriptionKey, { timeoutMs: 300 }),
  );
});
// The stack is shared by the whole file, so it is closed once, after the last test.
afterAll(async () => {
  await stack.close();
});
beforeEach(() => {
  records = captureLogs().records;
  stack.reset();
});

/**
 * Either a fault for the local stack to play, without its path, or a connection that is refused.
 * The path is left out because `clientError` fills it in to match the address it requests.
 */
type Failure = { fault: Omit<FaultRuleInput, 'path'> } | { refused: true };

/** The client's real error for a booking request that meets `failure`. */
async function clientError(failure: Failure): Promise<AxiosError> {
  // A fault leaves the address on the running stack; the refused case swaps in `closedUrl`, so no
  // fault is needed there.
  let url = `${stack.baseUrl}/api/v1/echo`;
  if ('fault' in failure) stack.addFault({ path: '/api/v1/echo', ...failure.fault });
  else url = `${stack.closedUrl}/api/v1/echo`;
  // The rejection is caught and turned into a plain value. If the request succeeded, the value
  // would not be an AxiosError, and the next check would stop the test instead of letting it go on
  // with a wrong input.
  const error = await wrapper.get(url, { params: { lastName: 'Smith' } }).catch((e: unknown) => e);
  if (!(error instanceof AxiosError)) throw new Error(`Expected a client error, got ${String(error)}`);
  // Drops whatever was logged during the request, so that the callers count only the handlers'
  // records. The array is emptied in place because the capture goes on writing to this same one;
  // assigning a new array would lose later records.
  records.length = 0;
  return error;
}

/**
 * The content type is left out of the fault altogether when none is given, rather than set to
 * undefined.
 */
const answer = (status: number, body: unknown, contentType?: string): Failure => ({
  fault: { status, body, ...(contentType ? { contentType } : {}) },
});
/**
 * `extra` is spread last, so it can replace a default: `{ status: 404.7 }` overrides the 404,
 * while `{ faults: ['lastName'] }` adds a member.
 */
const errorBody = (name: string, extra: object = {}) => ({
  name,
  status: 404,
  message: 'from the API',
  ...extra,
});

describe('failures of the REST client', () => {
  // The add-booking handler reads the body's "error" member and the booking-details handler reads
  // the body itself, so a nested error body can be recognised only by the first and a top-level
  // one only by the second. That is why the rows come in nested and top-level pairs with different
  // outcomes.
  test.each<[string, Failure, string, string, string]>([
    // [case, failure, add-booking message, add-booking log text, booking-details message]
    [
      '404, nested HolidayBookingNotFoundError',
      answer(404, { error: errorBody('HolidayBookingNotFoundError') }),
      notRecognised,
      'Unable to add booking',
      wrong,
    ],
    [
      '404 without an "error" member',
      answer(404, errorBody('HolidayBookingNotFoundError')),
      wrong,
      'Unable to add booking',
      wrong,
    ],
    [
      '404, nested NotFoundException',
      answer(404, { error: errorBody('NotFoundException') }),
      wrong,
      'Unable to add booking',
      wrong,
    ],
    [
      '404, top-level NotFoundException',
      answer(404, errorBody('NotFoundException')),
      wrong,
      'Unable to add booking',
      'Unable to retrieve booking',
    ],
    [
      '400, top-level ParamRequiredError',
      answer(400, errorBody('ParamRequiredError', { status: 400 })),
      wrong,
      'Booking details network error',
      'Please check if there are any empty fields',
    ],
    [
      '400, nested ParamRequiredError',
      answer(400, { error: errorBody('ParamRequiredError', { status: 400 }) }),
      wrong,
      'Booking details network error',
      wrong,
    ],
    [
      '500, nested HolidayBookingNotFoundError: the status does not choose',
      answer(500, { error: errorBody('HolidayBookingNotFoundError', { status: 500 }) }),
      notRecognised,
      'Booking details network error',
      wrong,
    ],
    [
      'status with a fraction decodes',
      answer(404, { error: errorBody('HolidayBookingNotFoundError', { status: 404.7 }) }),
      notRecognised,
      'Unable to add booking',
      wrong,
    ],
    [
      'faults listed',
      answer(404, { error: errorBody('HolidayBookingNotFoundError', { faults: ['lastName'] }) }),
      notRecognised,
      'Unable to add booking',
      wrong,
    ],
    [
      'error body without "message"',
      answer(404, { error: { name: 'HolidayBookingNotFoundError', status: 404 } }),
      wrong,
      'Unable to add booking',
      wrong,
    ],
    [
      'top-level body without "message"',
      answer(404, { name: 'NotFoundException', status: 404 }),
      wrong,
      'Unable to add booking',
      wrong,
    ],
    [
      '"status" as text',
      answer(404, { name: 'NotFoundException', status: '404', message: 'm' }),
      wrong,
      'Unable to add booking',
      wrong,
    ],
    [
      'a fault that is not text',
      answer(404, { error: errorBody('HolidayBookingNotFoundError', { faults: [1] }) }),
      wrong,
      'Unable to add booking',
      wrong,
    ],
    [
      '"error" that is not an object',
      answer(404, { error: 'HolidayBookingNotFoundError' }),
      wrong,
      'Unable to add booking',
      wrong,
    ],
    [
      'a text body',
      answer(502, '<html>Bad gateway</html>', 'text/html'),
      wrong,
      'Booking details network error',
      wrong,
    ],
    [
      'a JSON list body',
      answer(404, [errorBody('NotFoundException')]),
      wrong,
      'Unable to add booking',
      wrong,
    ],
    ['an empty body', answer(404, ''), wrong, 'Unable to add booking', wrong],
    ['a dropped connection', { fault: { drop: true } }, network, 'Booking details network error', wrong],
    ['a refused connection', { refused: true }, network, 'Booking details network error', wrong],
    [
      'a hung request past the time-out',
      { fault: { delayMs: 5_000 } },
      network,
      'Booking details network error',
      wrong,
    ],
  ])('%s', async (_name, failure, addBookingText, addBookingLog, detailsText) => {
    // One error goes through all the handlers and the formatter in turn, so every row also shows
    // that they disagree about the same failure.
    const error = await clientError(failure);

    // The caller's text here equals one of the two log texts, but the handler doesn't use it for
    // HTTP errors: a 400 row still expects 'Booking details network error'.
    expect(addBooking.handleError('Unable to add booking', error, 'stack-1')).toEqual(
      new OrvelError(addBookingText),
    );
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      level: { name: 'INFO' },
      message: addBookingLog,
      stackTrace: 'stack-1',
    });
    expect(records[0]!.error).toBeInstanceOf(NetworkException);
    // The wrapper must hold the very error that was passed in, under `exception`, with the log
    // text as its own message.
    expect(records[0]!.error).toMatchObject({ message: addBookingLog, exception: error });
    records.length = 0;

    // No stack is passed this time, so the record must fall back to the error's own stack.
    expect(bookingDetails.handleError('Failed to load booking details', error)).toEqual(
      new OrvelError(detailsText),
    );
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ message: 'Booking details network error', stackTrace: error.stack });
    expect(records[0]!.error).toBeInstanceOf(NetworkException);
    records.length = 0;

    // The app-wide handler keeps the caller's text for the log and gives the default message,
    // whatever the status or body.
    expect(base.handleError('Unable to refresh', error)).toEqual(new OrvelError(defaultText));
    expect(records[0]).toMatchObject({ message: 'Unable to refresh' });
    expect(records[0]!.error).toMatchObject({ message: 'Unable to refresh', exception: error });

    // The formatter doesn't look at the response, so even a 404 with a readable error body gives
    // the network text.
    expect(formatter.format(error)).toBe(network);
  });
});

describe('failures that are not the REST client’s', () => {
  const plain = new Error('disk full');
  // Used only inside an AddBookingError. The state around it is not itself a client error, so the
  // handlers must not take the HTTP path for it.
  const notFound = new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST');

  test.each<[string, unknown, string, string, string]>([
    // [case, error, add-booking, booking-details, formatter]
    ['an exception', plain, wrong, wrong, wrong],
    [
      'a cancelled booking',
      new CancelledBookingException('Smith', '12345678'),
      'Booking 12345678 has been cancelled',
      wrong,
      wrong,
    ],
    [
      'the add-booking error state',
      new AddBookingError(new OrvelError(notRecognised), notFound),
      defaultText,
      wrong,
      wrong,
    ],
    [
      'an OrvelError',
      new OrvelError('Unable to retrieve booking'),
      wrong,
      wrong,
      'Unable to retrieve booking',
    ],
    ['a thrown text', 'boom', wrong, wrong, wrong],
  ])('%s', (_name, error, addBookingText, detailsText, formatted) => {
    // Only the add-booking handler treats a cancelled booking and an AddBookingError apart from
    // other failures; the dashboard's handler gives both the general text.
    expect(addBooking.handleError('Unable to add booking', error, 'st').message).toBe(addBookingText);
    expect(bookingDetails.handleError('Failed to load booking details', error, 'st').message).toBe(
      detailsText,
    );
    expect(base.handleError('Failed', error).message).toBe(defaultText);
    expect(formatter.format(error)).toBe(formatted);
  });

  test('the default handling logs the exception unchanged with the caller’s text', () => {
    expect(base.handleError('Unable to load', plain, 'given stack')).toEqual(new OrvelError(defaultText));
    // Comparing the whole array also proves that exactly one record was written.
    expect(records).toEqual([
      expect.objectContaining({ message: 'Unable to load', error: plain, stackTrace: 'given stack' }),
    ]);
  });

  test('a cancelled booking is logged without an error, the surname before the booking id', () => {
    addBooking.handleError('Unable to add booking', new CancelledBookingException('Smith', '12345678'));
    expect(records).toHaveLength(1);
    // 'Smith' is cut to 'S***' by `maskedSurname`, while the booking id stays whole.
    expect(records[0]!.message).toBe('Attempt to load cancelled booking [S***/12345678]');
    expect(records[0]!.error).toBeUndefined();
  });

  test('the add-booking error state is logged with both fields, then by the default handling', () => {
    // The first argument is the network error and the second the details error, but the log line
    // writes the details error first, so the expected text has them the other way round.
    const state = new AddBookingError(
      new OrvelError(notRecognised),
      new CancelledBookingException('Smith', '87654321'),
    );
    addBooking.handleError('Unable to add booking', state, 'st');
    expect(records.map((r) => r.message)).toEqual([
      `Booking not found [CancelledBookingException: Booking 87654321 is cancelled/OrvelError(${notRecognised})]`,
      'Unable to add booking',
    ]);
    // The second record carries the state object itself, not a NetworkException, because the state
    // is no client error.
    expect(records[1]!.error).toBe(state);
    // Neither record may name the guest: the cancelled booking's own text leaves the surname out,
    // so writing it into the log line doesn't reveal it.
    expect(records.map((r) => r.message).join(' ')).not.toContain('Smith');
  });

  test('the booking-details handler logs another failure with the caller’s text and stack', () => {
    bookingDetails.handleError('Failed to load booking details', plain, 'st');
    // The fixed text 'Booking details network error' is kept for HTTP errors; here the caller's
    // text must come through.
    expect(records).toEqual([
      expect.objectContaining({ message: 'Failed to load booking details', error: plain, stackTrace: 'st' }),
    ]);
  });

  test.each([undefined, null])('the formatter gives the empty text for %s', (none) => {
    expect(formatter.format(none)).toBe('');
  });
});

describe('the log form of an HTTP failure', () => {
  test('names the address with its query values hidden, and never a secret', async () => {
    stack.addFault({
      path: '/api/v1/echo',
      status: 404,
      body: { error: errorBody('HolidayBookingNotFoundError') },
    });
    // The query comes from two places, `bookingId` in the address and `lastName` in the
    // parameters, so the log form has to merge both and hide both values.
    const error = (await wrapper
      .get(`${stack.baseUrl}/api/v1/echo?bookingId=12345678`, {
        params: { lastName: 'Smithson' },
        headers: { Authorization: 'Bearer sEcReT-token' },
      })
      .catch((e: unknown) => e)) as AxiosError;
    const wrapped = new NetworkException('Unable to add booking', error);

    expect(wrapped.toString()).toBe(
      `Network exception: Unable to add booking for url: ${stack.baseUrl}/api/v1/echo?bookingId=***&lastName=***, ` +
        '\nCaused by:\n AxiosError [ERR_BAD_REQUEST]: Request failed with status code 404 (status 404)',
    );
    // An error can reach a log by several routes: its text form, its stack, or JSON, directly or
    // nested in another object. Each of them is checked, since hiding values in `toString` alone
    // would leave the others open.
    for (const text of [
      wrapped.toString(),
      JSON.stringify(wrapped),
      String(wrapped.stack),
      JSON.stringify({ wrapped }),
    ]) {
      for (const secret of [stack.subscriptionKey, 'sEcReT-token', 'Smithson'])
        expect(text).not.toContain(secret);
    }
  });

  test('names the cause of a failure without an answer', async () => {
    const error = await clientError({ refused: true });
    // The port is matched as any digits, and the client's message is left open up to the code,
    // because only the code and the address's shape are fixed.
    expect(new NetworkException('Booking details network error', error).toString()).toMatch(
      /^Network exception: Booking details network error for url: http:\/\/127\.0\.0\.1:\d+\/api\/v1\/echo\?lastName=\*\*\*, \nCaused by:\n AxiosError \[ECONNREFUSED\]: .*ECONNREFUSED/,
    );
  });
});
