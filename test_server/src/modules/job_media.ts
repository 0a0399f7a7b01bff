// The photos a job keeps, served back from the API origin (a session is needed, as for every
// job's data), and the job thread's media list for a job that has no chat yet.
import type { FastifyRequest } from 'fastify';

import { fileBytes, type UploadedFile } from '../http/form_data';
import { HttpError } from '../http/envelope';
import type { JsonObject } from '../json';
import type { TestServerState } from '../state';
import { jobOfRequest } from './job_access';
import type { TestServerModule } from './module';

interface KeptPhoto {
  readonly type: string;
  readonly bytes: Buffer;
}

const kept = new WeakMap<TestServerState, Map<number, KeptPhoto>>();

function keptOf(state: TestServerState): Map<number, KeptPhoto> {
  let map = kept.get(state);
  if (!map) kept.set(state, (map = new Map<number, KeptPhoto>()));
  return map;
}

/** The API base the request came in on: its origin and the mount prefix ("/api"). */
function apiBaseOf(request: FastifyRequest): string {
  const prefix = request.url.split('/technician/')[0] ?? '';
  return `${request.protocol}://${request.headers.host ?? 'localhost'}${prefix}`;
}

export const JOB_PHOTO_PATH = '/media/job-photos/';

/** Keeps the file's bytes and gives the photo its address. */
export function keepPhoto(
  state: TestServerState,
  request: FastifyRequest,
  photo: JsonObject & { id: number },
  file: UploadedFile,
): JsonObject & { id: number; url: string } {
  keptOf(state).set(photo.id, { type: file.contentType, bytes: fileBytes.get(file) ?? Buffer.alloc(0) });
  return { ...photo, url: `${apiBaseOf(request)}${JOB_PHOTO_PATH}${photo.id}` };
}

/** The job's photos as job-thread media, oldest first. */
export function jobMediaOf(photos: readonly JsonObject[]): JsonObject[] {
  return photos
    .filter((p) => typeof p.url === 'string')
    .map((p) => ({
      source: 'job',
      id: p.id ?? 0,
      kind: 'image',
      url: p.url ?? null,
      has_thumbnail: false,
      label: 'Job photo',
      uploaded_by: null,
      created_at: p.created_at ?? null,
    }));
}

export const jobMediaModule: TestServerModule = {
  name: 'job_media',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get(`${JOB_PHOTO_PATH}:photo`, { preHandler: requireUser }, async (request, reply) => {
      const raw = (request.params as { photo?: string }).photo ?? '';
      const photo = /^\d{1,12}$/.test(raw) ? keptOf(state).get(Number(raw)) : undefined;
      if (!photo) throw new HttpError(404, 'No such photo.');
      return reply
        .code(200)
        .header('content-type', photo.type)
        .header('cache-control', 'private, max-age=3600')
        .send(photo.bytes);
    });

    // The chat module answers this path once it knows job threads; until then, a thread with the
    // job's own photos and nothing else.
    if (!app.hasRoute({ method: 'GET', url: `${app.prefix}/chat/job/:id/thread` })) {
      app.get('/chat/job/:id/thread', { preHandler: requireUser }, async (request, reply) => {
        const { entry } = jobOfRequest(state, request);
        return reply.send({
          success: true,
          conversation_id: null,
          messages: { data: [], has_more: false },
          events: [],
          media: jobMediaOf(entry.photos),
        });
      });
    }
  },
};
