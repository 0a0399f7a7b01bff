// One translation of transport failures for every chat repository: the server's "message" when its
// error answer has one, else the operation's fixed sentence; anything else passes unchanged.
import { ApiClientError } from '#/core/api/api_client_error';
import { ChatException } from '#/core/exceptions/chat_exceptions';
import { isJsonMap, JsonReadError, type JsonMap } from '#/core/utils/json_readers';

export async function chatCall<T>(fixedText: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof ApiClientError)) throw error;
    const body = error.response?.data;
    const said =
      isJsonMap(body) && typeof body['message'] === 'string' && body['message'] !== '' ? body['message'] : null;
    throw new ChatException(said ?? fixedText, { cause: error });
  }
}

/** A quiet call: presence and typing signals never fail their caller. */
export async function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // The next tick or keystroke sends again.
  }
}

/** The answer body as an object; another shape is a malformed answer. */
export function bodyObject(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what}: the answer is not an object`);
  return value;
}

/** "data" of the answer as an object; absent or not an object fails. */
export function dataObject(value: unknown, what: string): JsonMap {
  const data = bodyObject(value, what)['data'];
  if (!isJsonMap(data)) throw new JsonReadError(`${what}: "data" is not an object`);
  return data;
}
