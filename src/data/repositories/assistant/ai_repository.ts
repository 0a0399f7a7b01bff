// The one client of the repair assistant's endpoints: new chat, chat with an optional photo,
// sessions, history, delete, transcription and speech. Every answer is read leniently; a refused
// or failed request becomes an `AiException` with the server's "message" or the fixed sentence.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { originOf } from '#/core/api/api_origin';
import { AiException } from '#/core/exceptions/ai_exceptions';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { isJsonMap, mapsInList, requireJsonMap, textForm, type JsonMap } from '#/core/utils/json_readers';
import { readRows, requireList } from '#/core/utils/json_rows';
import { AiMessage, AiSession } from '#/data/models/assistant/ai_chat_model';
import { appendFile, newMultipartForm } from '#/data/repositories/shared/upload_file';

import { AiPaths } from './ai_paths';

const log = getLogger('AiRepository');

/**
 * A request that asks for an array buffer, as speech does, can have its refusal delivered as bytes
 * as well. They are decoded as JSON so that aiCall can find the message; bytes that are not JSON
 * give null, which leads to the fixed sentence. Any other body is returned as it is.
 */
function decodedBody(data: unknown): unknown {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    try {
      // A view may cover only part of its buffer, so its offset and length are passed on; wrapping
      // the buffer alone would take in bytes outside the view.
      const bytes =
        data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
    } catch {
      return null;
    }
  }
  return data;
}

/** Runs a request; a transport failure becomes an `AiException` with the server's message or `sentence`. */
async function aiCall<T>(sentence: string, run: () => Promise<T>): Promise<T> {
  try {
    // Without this await a rejected run would leave the function before the catch could turn it
    // into an AiException.
    return await run();
  } catch (error) {
    // Errors raised while reading an answer, such as "Invalid response format" or a failed list
    // check, keep their own type and message.
    if (!(error instanceof ApiClientError)) throw error;
    const body = decodedBody(error.response?.data);
    const said =
      isJsonMap(body) && body['message'] !== undefined && body['message'] !== null ? textForm(body['message']) : null;
    // The transport error stays attached as the cause, so a timeout can still be told from a
    // refusal after the message has been replaced.
    throw new AiException(said ?? sentence, { cause: error });
  }
}

/** `data.<key>`, else the top-level `<key>`, as text; "" when neither is there. */
function dataOrTop(body: unknown, key: string): string {
  if (!isJsonMap(body)) return '';
  const data = body['data'];
  // A null under "data" counts as missing: with { data: { session_id: null }, session_id: "s2" }
  // the result is "s2".
  const inner = isJsonMap(data) ? data[key] : undefined;
  if (inner !== undefined && inner !== null) return textForm(inner);
  const top = body[key];
  return top === undefined || top === null ? '' : textForm(top);
}

/**
 * A Uint8Array is returned as the same object and the other two cases are views on the same
 * memory, so nothing is copied. Data of another kind gives an empty array instead of an error.
 */
function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

/**
 * The type is compared in lower case, so "IMAGE/WEBP" also gives "webp"; "image/jpeg" takes the
 * last line.
 */
function imageExtensionOf(image: MediaFile): string {
  const type = image.type.toLowerCase();
  if (type === 'image/webp') return 'webp';
  if (type === 'image/png') return 'png';
  return 'jpg';
}

export class AiRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: FileSystem,
    private readonly clock: Clock,
  ) {}

  /** A history photo is shown only from an absolute address of the API's own origin. */
  isApiImageAddress(address: string): boolean {
    // The null check matters: if neither address had an origin, comparing null with null would let
    // the image through.
    const api = originOf(this.api.baseUrl);
    return api !== null && originOf(address) === api;
  }

  newChat(): Promise<string> {
    return aiCall('Failed to create new chat', async () => {
      const response = await this.api.post(AiPaths.newChat);
      // An answer without a session id gives an empty string, so the caller has to check for it.
      return dataOrTop(response.data, 'session_id');
    });
  }

  sendMessage(message: string, image: MediaFile | null, sessionId: string | null): Promise<AiMessage> {
    return aiCall('Failed to send message', async () => {
      const form = newMultipartForm();
      form.append('message', message);
      // Only null leaves the field out; an empty session id is still sent.
      if (sessionId !== null) form.append('session_id', sessionId);
      if (image !== null) {
        // Named for what the file is: the compressor writes WebP, which a ".jpg" name would misstate.
        appendFile(
          form,
          'image',
          await this.files.toUploadable(image),
          `ai_image_${this.clock.nowMs()}.${imageExtensionOf(image)}`,
        );
      }
      const response = await this.api.post(AiPaths.chat, {
        data: form,
        options: { contentType: 'multipart/form-data' },
      });
      // This is thrown inside aiCall but is not a transport error, so it reaches the caller with
      // this text and not the fixed sentence. A map without a reply passes and gives an empty
      // message.
      if (!isJsonMap(response.data)) throw new AiException('Invalid response format');
      // One clock reading serves both the id and the creation time, so the two agree.
      const now = this.clock.now();
      return AiMessage.create({
        id: `assistant-${now.getTime()}`,
        content: dataOrTop(response.data, 'reply'),
        role: 'assistant',
        createdAt: now,
      });
    });
  }

  getSessions(): Promise<AiSession[]> {
    return aiCall('Failed to fetch sessions', async () => {
      const response = await this.api.get(AiPaths.sessions);
      // No list where the sessions should be is a malformed answer, never "no sessions".
      const body = requireJsonMap(response.data, 'The sessions answer');
      const data = body['data'];
      // The list is looked for under "data.sessions", then under a top-level "sessions", and last
      // as "data" itself. For { data: { other: 1 } } the search ends at a map, which requireList
      // refuses.
      const list = requireList(
        isJsonMap(data) && data['sessions'] !== undefined ? data['sessions'] : (body['sessions'] ?? data),
        'The sessions',
      );
      // All rows share one "now", so sessions without a usable start time get the same one.
      const now = this.clock.now();
      return readRows(list, (row) => (isJsonMap(row) ? AiSession.fromJson(row, now) : null), log, 'The sessions');
    });
  }

  /**
   * Unlike getSessions, an answer without a list of messages is read here as an empty history, not
   * as an error.
   */
  getHistory(sessionId: string | null): Promise<AiMessage[]> {
    return aiCall('Failed to fetch history', async () => {
      // A null session id sends no query at all, leaving the choice of session to the server.
      const response = await this.api.get(AiPaths.history, {
        queryParameters: sessionId === null ? undefined : { session_id: sessionId },
      });
      const body = response.data;
      if (!isJsonMap(body)) return [];
      const data = body['data'];
      // The type is tested, not just presence, so a "data.messages" that is not a list falls back
      // to the top-level one.
      const list: unknown = isJsonMap(data) && Array.isArray(data['messages']) ? data['messages'] : body['messages'];
      if (!Array.isArray(list)) return [];
      const now = this.clock.now();
      // The check is handed to AiMessage.fromJson, which drops an image from another origin but
      // keeps the message. The arrow function keeps "this" bound to the repository.
      const imageAllowed = (address: string) => this.isApiImageAddress(address);
      return mapsInList(list).map((row: JsonMap) => AiMessage.fromJson(row, now, { imageAllowed }));
    });
  }

  deleteSession(id: string): Promise<void> {
    return aiCall('Failed to delete chat', async () => {
      // The answer's body is not read; a request that does not fail counts as deleted.
      await this.api.delete(AiPaths.aiSessionDelete(id));
    });
  }

  transcribe(file: MediaFile): Promise<string> {
    return aiCall('Transcription failed', async () => {
      const form = newMultipartForm();
      // The recording keeps its own file name, while a photo in sendMessage is given a new one.
      appendFile(form, 'audio', await this.files.toUploadable(file), file.name);
      const response = await this.api.post(AiPaths.transcribe, {
        data: form,
        options: { contentType: 'multipart/form-data' },
      });
      // An answer without a transcript gives an empty string, not an error.
      return dataOrTop(response.data, 'transcript');
    });
  }

  textToSpeech(text: string): Promise<Uint8Array> {
    return aiCall('Text-to-speech failed', async () => {
      // The array buffer type keeps the audio as raw bytes; decoding it as text would corrupt it.
      // It also makes a refusal arrive as bytes, which decodedBody handles.
      const response = await this.api.post(AiPaths.tts, { data: { text }, options: { responseType: 'arraybuffer' } });
      return bytesOf(response.data);
    });
  }
}

export const aiRepositoryProvider = provider<AiRepository>(
  (ref) => new AiRepository(ref.watch(apiClientProvider), ref.watch(fileSystemProvider), ref.watch(clockProvider)),
  { name: 'aiRepository' },
);
