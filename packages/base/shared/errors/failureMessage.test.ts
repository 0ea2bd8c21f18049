/*
 * Pins which text a failed call puts on the screen. A table of errors with different server and
 * exception texts must each give the page's fallback, and the lost-connection error must give the
 * text of the passed table instead.
 */
import { describe, expect, it } from 'vitest';
import { type AppError, AppGenericError } from './AppError';
import { failureMessage } from './failureMessage';
import {
  HttpBadRequestError,
  HttpNetworkError,
  HttpUnknownError,
  UnprocessableEntityError,
} from './HttpError';

const texts = { no_internet_connection: 'Sin conexión a Internet' };
const fallback = 'No se pudo cambiar la contraseña';

describe('the text a patient reads for a failure', () => {
  // The rows put a foreign text in different places: the error's code, a parameter entry, a 422
  // body and an exception's detail. A change that starts to read one of these would show that text
  // instead of the fallback.
  it.each<[string, AppError]>([
    ['a server code', new HttpBadRequestError('incorrectPassword', 'incorrectPassword')],
    [
      "a server's field text",
      new HttpBadRequestError('invalidParameter', 'invalidParameter', {
        error: 'invalidParameter',
        parameters: [{ name: 'password', error: 'password must have at least 6 characters' }],
      }),
    ],
    ["a 422's body text", new UnprocessableEntityError('x', 'x', { error: 'Senha incorreta' })],
    ["an exception's message", new AppGenericError({ msg: 'TypeError: not a JSON object' })],
    ['an unknown failure with a detail', new HttpUnknownError({ msg: 'storage is locked' })],
  ])('is the page text, not %s', (_, error) => {
    expect(failureMessage(error, fallback, texts)).toBe(fallback);
  });

  it('is the table text for a lost connection, whatever the page would say', () => {
    expect(failureMessage(new HttpNetworkError(), fallback, texts)).toBe(
      texts.no_internet_connection,
    );
  });
});
