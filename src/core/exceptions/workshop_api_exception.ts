// The failure of a workshop call: the text a view may show, and whether it is the server's own words.
import { AppException } from '#/core/exceptions/app_exception';
import { isJsonMap, textOf } from '#/core/utils/json_readers';

export class WorkshopApiException extends AppException {
  override readonly name: string = 'WorkshopApiException';

  constructor(
    message: string,
    /** True when `message` is the server's explanation rather than the app's fallback sentence. */
    readonly fromServer: boolean,
    /** The failed call, so that the failure keeps its kind and status. */
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
  }
}

/** The decoded body of a failed HTTP call, when the call got an answer at all. */
function responseBody(failure: unknown): unknown {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const response = (failure as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return undefined;
  return (response as { data?: unknown }).data;
}

/**
 * Turns a failed workshop call into a [WorkshopApiException] without raising it: the server's
 * non-empty "message" when the answer is a JSON object that has one, else `fallback`.
 */
export function workshopApiError(failure: unknown, fallback: string): WorkshopApiException {
  const body = responseBody(failure);
  const message = isJsonMap(body) ? textOf(body['message']) : null;
  if (message !== null && message !== '') return new WorkshopApiException(message, true, failure);
  return new WorkshopApiException(fallback, false, failure);
}
