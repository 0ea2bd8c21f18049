import type { AppError } from './AppError';
import { HttpNetworkError } from './HttpError';

/**
 * The text a patient reads for a failed call. An error's own message never reaches the screen:
 * the server names its failures by codes and writes its field texts in one language without
 * saying which, and an exception's message is a detail for the log. A lost connection reads the
 * table's text for it; every other failure reads `fallback`, the page's text for what failed.
 */
export function failureMessage(
  error: AppError,
  fallback: string,
  texts: { readonly no_internet_connection: string },
): string {
  return error.slug === HttpNetworkError.slug ? texts.no_internet_connection : fallback;
}
