/*
 * Tracks how far each listed technician has got with joining and answers for it on two sets of
 * routes. One Joining object, fetched through area(), holds a mutable Joiner per user id. The
 * technician routes look up the caller's Joiner, check the request and then change it. The control
 * routes change document verdicts, the public name and the job flag on those same objects, so the
 * next status call reflects them. Steps are not stored as such: stepsOf works them out from the
 * Joiner, the HR profile and the service areas whenever statusJson asks.
 */
import { currentUser } from '../http/auth_guard';
import { HttpError, ok, validationError } from '../http/envelope';
import type { UploadedFile } from '../http/form_data';
import { fileBytes } from '../http/form_data';
import { isObject, textOf, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState, type UserRecord } from '../state';
import { guard } from './control';
import { hrProfileOf } from './ess_hr';
import type { TestServerModule } from './module';
import { realtimeHub } from './realtime';
import { areaSetupDone } from './service_areas';

// Joining: the six steps of a new technician (photo, details, area and work, Aadhaar, selfie
// video, papers). A technician listed in fixtures/onboarding.json must join before working; every
// other technician has joined long ago and sees every step done. The office's verdict on an
// uploaded identity document comes through the control API, which pushes ".document.verified".

const STEP_KEYS = ['photo', 'details', 'area_skills', 'aadhaar', 'selfie_video', 'papers'] as const;
/**
 * pngSignature compares this prefix literally, so a data URL of another image type or with extra
 * parameters is refused before any decoding.
 */
const PNG_DATA_URL = 'data:image/png;base64,';
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Compared after the request's type has been upper-cased, so entries here must be upper case.
 * AADHAAR is left out because it follows its own rules for sides and number.
 */
const SUPPORTING_TYPES = new Set(['PAN', 'DL']);

/**
 * One paper to read and sign, taken from the fixture and shared by all joiners. Who signed it is
 * kept on the Joiner, not here.
 */
interface Paper {
  id: number;
  titleEn: string;
  titleHi: string;
  requiresSignature: boolean;
  content: { en: string; hi: string };
}

/**
 * One upload. A replaced side does not overwrite its predecessor: the rejected entry stays in the
 * list and a new one is appended, so code that wants the current side has to go through liveSide.
 */
interface IdDoc {
  id: number;
  type: string;
  label: string;
  fileName: string;
  size: number;
  status: 'pending' | 'verified' | 'rejected';
}

/**
 * Joining progress of one technician. Photo and video are kept as mere flags, since the URLs in
 * the answers are built from the user id.
 */
interface Joiner {
  required: boolean;
  publicName: string;
  /**
   * Null means nothing awaits a decision. A new request overwrites a waiting name, and publicName
   * itself changes only through the control route.
   */
  publicNamePending: string | null;
  photo: boolean;
  video: boolean;
  aadhaarNumber: string | null;
  /**
   * Kept in upload order, oldest first; liveSide depends on that to find the newest entry.
   */
  docs: IdDoc[];
  /**
   * Keyed by paper id, so signing a paper again replaces the earlier signature instead of adding a
   * second one.
   */
  signed: Map<number, { language: string; at: string; drawn: boolean }>;
  jobInProgress: boolean;
}

/**
 * State shared by both modules. Joiners are keyed by user id, and nextDocId runs across all
 * joiners, so two technicians never get the same document id.
 */
interface Joining {
  joiners: Map<number, Joiner>;
  prompts: string[];
  papers: Paper[];
  nextDocId: number;
}

/**
 * Builds the joining state from the fixture. Handlers change the returned object in place and call
 * this again on the next request, so they depend on state.area handing back the same object for
 * the same key.
 */
function area(state: TestServerState): Joining {
  return state.area('onboarding', () => {
    let raw: unknown = {};
    try {
      raw = readJson(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'onboarding.json');
    } catch {
      // An unreadable fixture is not an error: with no joiners in the map, each technician is
      // reported as having finished, and there are no prompts or papers.
      raw = {};
    }
    // Valid JSON that is not an object, such as a bare list, is treated like an empty fixture, so
    // the field reads below cannot fail.
    const fx = isObject(raw) ? raw : {};
    const joining: Joining = {
      joiners: new Map(),
      prompts: Array.isArray(fx.video_prompts) ? fx.video_prompts.map((p) => textOf(p) ?? '') : [],
      papers: (Array.isArray(fx.papers) ? fx.papers : []).filter(isObject).map((p) => ({
        id: Number(p.id),
        titleEn: textOf(p.title_en) ?? '',
        titleHi: textOf(p.title_hi) ?? '',
        requiresSignature: p.requires_signature === true,
        content: { en: textOf(p.content_en) ?? '', hi: textOf(p.content_hi) ?? '' },
      })),
      nextDocId: 1,
    };
    // Entries are matched to users by phone, so the users must already be in the state. An entry
    // with an unknown phone is skipped, and if two entries name the same user the later one wins.
    // Only a literal false turns "required" off; leaving it out means true.
    for (const entry of (Array.isArray(fx.joiners) ? fx.joiners : []).filter(isObject)) {
      const user = state.userByPhone(textOf(entry.phone) ?? '');
      if (!user) continue;
      joining.joiners.set(user.id, {
        required: entry.required !== false,
        publicName: textOf(entry.public_name) ?? user.name,
        publicNamePending: null,
        photo: false,
        video: false,
        aadhaarNumber: null,
        docs: [],
        signed: new Map(),
        jobInProgress: false,
      });
    }
    return joining;
  });
}

/** The Verhoeff check the last digit of an Aadhaar number follows. */
const D = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 2, 3, 4, 0, 6, 7, 8, 9, 5],
  [2, 3, 4, 0, 1, 7, 8, 9, 5, 6],
  [3, 4, 0, 1, 2, 8, 9, 5, 6, 7],
  [4, 0, 1, 2, 3, 9, 5, 6, 7, 8],
  [5, 9, 8, 7, 6, 0, 4, 3, 2, 1],
  [6, 5, 9, 8, 7, 1, 0, 4, 3, 2],
  [7, 6, 5, 9, 8, 2, 1, 0, 4, 3],
  [8, 7, 6, 5, 9, 3, 2, 1, 0, 4],
  [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
];
/**
 * Permutes a digit according to its position before D combines it. The rows repeat every eight
 * positions, which is why the position is taken modulo 8. The varying rows are what let the check
 * notice swapped neighbours.
 */
const P = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 5, 7, 6, 2, 8, 3, 0, 9, 4],
  [5, 8, 0, 3, 7, 9, 6, 1, 4, 2],
  [8, 9, 1, 6, 0, 4, 3, 5, 2, 7],
  [9, 4, 5, 3, 1, 2, 6, 8, 7, 0],
  [4, 2, 8, 6, 5, 7, 3, 9, 0, 1],
  [2, 7, 9, 3, 8, 0, 6, 4, 1, 5],
  [7, 0, 4, 6, 9, 1, 3, 2, 5, 8],
];
/**
 * Walks the digits from right to left, starting with the check digit at i = 0, and folds each into
 * c through P and D. The number is valid when c ends at 0. For 000000000003 c runs 3, 4, 9, 1, 5,
 * 6, 9, 2, 2, 3, 8, 0 and passes; 000000000000 ends at 2 and fails.
 */
export function validAadhaar(number: string): boolean {
  // Exactly twelve digits, with no spaces or dashes. This also keeps the table lookups below
  // within range, which the non-null assertions take for granted.
  if (!/^\d{12}$/.test(number)) return false;
  let c = 0;
  for (let i = 0; i < 12; i++) c = D[c]![P[i % 8]![Number(number[11 - i])]!]!;
  return c === 0;
}

/**
 * Finds the newest upload of one Aadhaar side, whatever its status. With front uploads 1
 * (rejected) and 4 (pending) it returns 4. The list is copied first because reverse() works in
 * place and would otherwise disturb the upload order.
 */
function liveSide(joiner: Joiner, label: string): IdDoc | null {
  return [...joiner.docs].reverse().find((d) => d.type === 'AADHAAR' && d.label === label) ?? null;
}

/**
 * Derives the done flag of each step afresh, so a step can open again, for instance when the
 * office rejects a side. The keys must match STEP_KEYS, since statusJson looks the flags up by
 * those names and treats a missing one as not done. The length test on papers matters because
 * every() is true for an empty list, which would mark the step done with nothing signed.
 */
function stepsOf(state: TestServerState, user: UserRecord, joiner: Joiner, papers: Paper[]): Record<string, boolean> {
  const hr = hrProfileOf(state, user);
  const front = liveSide(joiner, 'front');
  const back = liveSide(joiner, 'back');
  return {
    photo: joiner.photo,
    details:
      hr.dateOfBirth !== null &&
      (hr.currentAddress ?? '').trim() !== '' &&
      hr.familyMembers.some((m) => (textOf(m.phone) ?? '').trim() !== ''),
    area_skills: areaSetupDone(state, user),
    // The step is the technician's part: the number and both sides in. The office's check comes after,
    // shown on each side; a rejected side opens the step again.
    aadhaar:
      joiner.aadhaarNumber !== null &&
      front !== null &&
      front.status !== 'rejected' &&
      back !== null &&
      back.status !== 'rejected',
    selfie_video: joiner.video,
    papers: papers.length > 0 && papers.every((p) => joiner.signed.has(p.id)),
  };
}

/**
 * Answers in one of two shapes. Without a Joiner all steps are reported done, the signed count
 * equals the number of papers, and photo_url and video_url are absent. With one, the values come
 * from stepsOf.
 */
function statusJson(state: TestServerState, user: UserRecord): JsonObject {
  const a = area(state);
  const joiner = a.joiners.get(user.id);
  if (!joiner) {
    const steps = Object.fromEntries(STEP_KEYS.map((k) => [k, { done: true, skipped: false }]));
    return {
      photo_completed: true,
      video_completed: true,
      aadhaar_completed: true,
      documents_completed: true,
      total_documents: a.papers.length,
      signed_documents: a.papers.length,
      completion: { total_required: 3, total_completed: 3 },
      joining: {
        required: false,
        complete: true,
        job_in_progress: false,
        public_name: user.name,
        public_name_pending: null,
        steps,
      },
    };
  }
  const done = stepsOf(state, user, joiner, a.papers);
  // Needs all six steps, unlike the "completion" block below, which counts only photo, video and
  // papers. With just photo and Aadhaar done, total_completed is 1 out of 3 although
  // aadhaar_completed is true.
  const complete = STEP_KEYS.every((k) => done[k]);
  // Counted from the paper list rather than from the size of the signed map, so the figure cannot
  // exceed total_documents.
  const signed = a.papers.filter((p) => joiner.signed.has(p.id)).length;
  return {
    photo_completed: done.photo ?? false,
    video_completed: done.selfie_video ?? false,
    aadhaar_completed: done.aadhaar ?? false,
    documents_completed: done.papers ?? false,
    total_documents: a.papers.length,
    signed_documents: signed,
    completion: {
      total_required: 3,
      total_completed: [done.photo, done.selfie_video, done.papers].filter(Boolean).length,
    },
    photo_url: joiner.photo ? `/storage/onboarding/${user.id}/photo.jpg` : null,
    video_url: joiner.video ? `/storage/onboarding/${user.id}/video.mp4` : null,
    joining: {
      required: joiner.required,
      complete,
      job_in_progress: joiner.jobInProgress,
      public_name: joiner.publicName,
      public_name_pending: joiner.publicNamePending,
      steps: Object.fromEntries(STEP_KEYS.map((k) => [k, { done: done[k] ?? false, skipped: false }])),
    },
  };
}

/**
 * Entry check of the technician routes that change something. It looks only at whether a Joiner
 * exists: someone who has finished all steps, or whose "required" is false, still gets through and
 * may upload again.
 */
function joinerOf(state: TestServerState, user: UserRecord): Joiner {
  const joiner = area(state).joiners.get(user.id);
  if (!joiner) throw new HttpError(422, 'Your joining is already complete.');
  return joiner;
}

/**
 * Picks the upload sent under the field name "file" and checks it against the kind wanted. A
 * request without uploads, one using another field name and an empty file all give the same
 * validation error. The check reads the declared content type, not the bytes; a PDF passes only
 * for kind "document".
 */
function oneFile(request: { uploads: UploadedFile[] | null }, kind: 'image' | 'video' | 'document'): UploadedFile {
  const file = (request.uploads ?? []).find((f) => f.field === 'file');
  if (!file || file.size === 0) throw validationError({ file: ['Attach the file.'] });
  const type = file.contentType.toLowerCase();
  const fits =
    kind === 'video'
      ? type.startsWith('video/')
      : kind === 'image'
        ? type.startsWith('image/')
        : type.startsWith('image/') || type === 'application/pdf';
  if (!fits)
    throw validationError({ file: [kind === 'video' ? 'The file must be a video.' : 'The file must be an image.'] });
  return file;
}

/**
 * Shape of an uploaded document in both the technician's and the office's answers. The size goes
 * out as a string.
 */
function docJson(doc: IdDoc): JsonObject {
  const display = { pending: 'Pending verification', verified: 'Verified', rejected: 'Rejected' }[doc.status];
  return {
    id: doc.id,
    label: doc.label,
    file_name: doc.fileName,
    file_size: String(doc.size),
    status: doc.status,
    status_display: display,
  };
}

/**
 * Gives the newest upload per side plus the other papers. Without a Joiner has_aadhaar_number is
 * null, which differs from false, the answer for a joiner who has not given a number yet.
 */
function documentsJson(joiner: Joiner | undefined): JsonObject {
  const front = joiner ? liveSide(joiner, 'front') : null;
  const back = joiner ? liveSide(joiner, 'back') : null;
  const supporting = (joiner?.docs ?? [])
    .filter((d) => d.type !== 'AADHAAR')
    .map((d) => ({ document_type: d.type, status: d.status, label: d.label }));
  // A rejected side is still shown as front or back while its can_upload flag is true, so the
  // verdict stays visible until a new file replaces it. The flags follow the same rule as the
  // upload route, which refuses a side that is pending or verified.
  return {
    front: front ? docJson(front) : null,
    back: back ? docJson(back) : null,
    can_upload_front: front === null || front.status === 'rejected',
    can_upload_back: back === null || back.status === 'rejected',
    document_type: { allowed_extensions: ['jpg', 'jpeg', 'png', 'webp', 'pdf'], max_file_size_mb: 5 },
    supporting,
    has_aadhaar_number: joiner ? joiner.aadhaarNumber !== null : null,
  };
}

function papersJson(joiner: Joiner | undefined, papers: Paper[]): JsonObject[] {
  return papers.map((p) => {
    const signed = joiner ? joiner.signed.get(p.id) : { language: 'en', at: null, drawn: false };
    return {
      id: p.id,
      title: p.titleEn,
      title_en: p.titleEn,
      title_hi: p.titleHi,
      status: signed ? 'signed' : 'pending',
      is_signed: signed !== undefined,
      requires_signature: p.requiresSignature,
      signed_at: signed?.at ?? null,
    };
  });
}

/**
 * Accepts a base64 PNG data URL whose decoded bytes start with the PNG signature and go on past
 * it, so the bare eight bytes are refused. Buffer.from skips characters that are not base64
 * instead of throwing, so garbage simply fails the comparison. The picture itself is not decoded.
 */
function pngSignature(value: unknown): boolean {
  if (typeof value !== 'string' || !value.startsWith(PNG_DATA_URL)) return false;
  const bytes = Buffer.from(value.slice(PNG_DATA_URL.length), 'base64');
  return bytes.length > PNG_MAGIC.length && bytes.subarray(0, PNG_MAGIC.length).equals(PNG_MAGIC);
}

/**
 * GET technician/onboarding/status, POST photo and video, GET video-prompts, GET documents (the
 * papers), GET documents/:id?lang=, POST documents/:id/sign; GET and POST technician/documents,
 * POST technician/documents/aadhaar-number; POST technician/public-name-change.
 */
export const onboardingModule: TestServerModule = {
  name: 'onboarding',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/onboarding/status', { preHandler: requireUser }, async (request, reply) => {
      return ok(reply, statusJson(state, currentUser(request)), 'Onboarding status fetched');
    });

    app.post('/technician/onboarding/photo', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const joiner = joinerOf(state, user);
      // Throws if the file does not fit, so the flag below is set only after a good upload. The
      // returned file is not needed, as only the fact of the upload is kept.
      oneFile(request, 'image');
      joiner.photo = true;
      return ok(reply, { photo_url: `/storage/onboarding/${user.id}/photo.jpg` }, 'Photo uploaded');
    });

    app.post('/technician/onboarding/video', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const joiner = joinerOf(state, user);
      oneFile(request, 'video');
      joiner.video = true;
      return ok(reply, { video_url: `/storage/onboarding/${user.id}/video.mp4` }, 'Video uploaded');
    });

    app.get('/technician/onboarding/video-prompts', { preHandler: requireUser }, async (_request, reply) => {
      return ok(reply, { prompts: [...area(state).prompts] }, 'Prompts fetched');
    });

    app.get('/technician/onboarding/documents', { preHandler: requireUser }, async (request, reply) => {
      const a = area(state);
      // Sent directly rather than through ok(), because "documents" belongs at the top level of
      // this answer.
      return reply.send({ success: true, documents: papersJson(a.joiners.get(currentUser(request).id), a.papers) });
    });

    app.get('/technician/onboarding/documents/:id', { preHandler: requireUser }, async (request, reply) => {
      // An id that is not numeric becomes NaN, which equals no paper id, so it ends in the 404
      // below.
      const id = Number((request.params as { id: string }).id);
      const paper = area(state).papers.find((p) => p.id === id);
      if (!paper) throw new HttpError(404, 'No such document.');
      // Anything other than "hi", including no lang at all, gives English, so the lookup in
      // content always has a key.
      const lang = textOf((request.query as Record<string, unknown>).lang) === 'hi' ? 'hi' : 'en';
      return reply.send({
        success: true,
        document: { id, content: paper.content[lang], requires_signature: paper.requiresSignature, language: lang },
      });
    });

    app.post('/technician/onboarding/documents/:id/sign', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const joiner = joinerOf(state, user);
      const id = Number((request.params as { id: string }).id);
      const paper = area(state).papers.find((p) => p.id === id);
      if (!paper) throw new HttpError(404, 'No such document.');
      const body = isObject(request.body) ? request.body : {};
      const language = textOf(body.language) === 'hi' ? 'hi' : 'en';
      // Checked for each signing but enforced only where the paper requires it; otherwise the
      // result is just recorded with the signature.
      const drawn = pngSignature(body.signature_image);
      // The server answers a signing it cannot accept with success false, not an error status.
      if (paper.requiresSignature && !drawn) {
        return reply.send({ success: false, message: 'This document needs your drawn signature.' });
      }
      // Reached only once the paper is known to exist and any required drawing was accepted.
      // Signing again stores the new language and time.
      joiner.signed.set(id, { language, at: state.clock.stamp(), drawn });
      return reply.send({ success: true, message: 'Document signed', data: { id, language } });
    });

    app.get('/technician/documents', { preHandler: requireUser }, async (request, reply) => {
      return ok(reply, documentsJson(area(state).joiners.get(currentUser(request).id)), 'Documents fetched');
    });

    // Takes one identity document. Type and label fall back to AADHAAR and front when left out.
    // PAN and DL have no limit on repeats, so each such upload adds an entry.
    app.post('/technician/documents', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const joiner = joinerOf(state, user);
      const file = oneFile(request, 'document');
      const body = isObject(request.body) ? request.body : {};
      const type = (textOf(body.document_type) ?? 'AADHAAR').toUpperCase();
      const label = textOf(body.label) ?? 'front';
      if (type !== 'AADHAAR' && !SUPPORTING_TYPES.has(type))
        throw validationError({ document_type: ['The document type is AADHAAR, PAN or DL.'] });
      if (type === 'AADHAAR') {
        if (label !== 'front' && label !== 'back') throw validationError({ label: ['The side is front or back.'] });
        // The number is optional here because it can also arrive through the aadhaar-number route,
        // but one that is sent has to pass the check.
        const number = textOf(body.document_number);
        if (number !== null) {
          if (!validAadhaar(number))
            throw validationError({ document_number: ['This is not a valid Aadhaar number.'] });
          joiner.aadhaarNumber = number;
        }
        // A side can be sent when it has no upload yet or its newest one was rejected. A pending
        // or verified side blocks the request.
        const live = liveSide(joiner, label);
        if (live && live.status !== 'rejected') throw new HttpError(422, 'This side is already uploaded.');
      }
      if (!fileBytes.get(file)) throw validationError({ file: ['Attach the file.'] });
      // Created after all the checks, so a refused upload neither uses up an id nor leaves an
      // entry behind.
      const doc: IdDoc = {
        id: area(state).nextDocId++,
        type,
        label,
        fileName: file.filename,
        size: file.size,
        status: 'pending',
      };
      joiner.docs.push(doc);
      return ok(reply, docJson(doc), 'Document uploaded', {}, 201);
    });

    app.post('/technician/documents/aadhaar-number', { preHandler: requireUser }, async (request, reply) => {
      const joiner = joinerOf(state, currentUser(request));
      const body = isObject(request.body) ? request.body : {};
      const number = textOf(body.document_number) ?? '';
      if (!validAadhaar(number)) throw validationError({ document_number: ['This is not a valid Aadhaar number.'] });
      joiner.aadhaarNumber = number;
      return ok(reply, { saved: true }, 'Aadhaar number saved');
    });

    app.post('/technician/public-name-change', { preHandler: requireUser }, async (request, reply) => {
      const joiner = joinerOf(state, currentUser(request));
      const body = isObject(request.body) ? request.body : {};
      // Trimmed before measuring, so a name made of spaces has length 0 and is refused.
      const name = (textOf(body.public_name) ?? '').trim();
      if (name.length < 2 || name.length > 255)
        throw validationError({ public_name: ['The name needs 2 to 255 letters.'] });
      joiner.publicNamePending = name;
      return ok(reply, { public_name_pending: name }, 'Sent for approval');
    });
  },
};

/**
 * POST /__control/onboarding/verify {phone, document?: "front"|"back"|"PAN"|"DL"|"all", status?:
 * "verified"|"rejected"}: the office's verdict on the technician's uploaded identity documents,
 * pushed as ".document.verified". POST /__control/onboarding/name {phone, approve}: decides a
 * pending public name. POST /__control/onboarding/job {phone, in_progress}.
 */
export const onboardingControlModule: TestServerModule = {
  name: 'onboarding_control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        // Set inside the registered scope, so the guard runs for the three routes below before
        // their handlers.
        c.addHook('onRequest', guard);
        // Resolves the phone in the body to a user and Joiner. An unknown phone gives 404, while a
        // known user who is not a joiner gives 422.
        const joinerByPhone = (body: JsonObject) => {
          const user = state.userByPhone(textOf(body.phone) ?? '');
          if (!user) throw new HttpError(404, 'No such user.');
          const joiner = area(state).joiners.get(user.id);
          if (!joiner) throw new HttpError(422, 'This user has no joining steps.');
          return { user, joiner };
        };
        c.post('/verify', async (request, reply) => {
          const body = isObject(request.body) ? request.body : {};
          const { user, joiner } = joinerByPhone(body);
          const which = textOf(body.document) ?? 'all';
          const status = textOf(body.status) === 'rejected' ? 'rejected' : 'verified';
          // "all" takes only pending documents and so leaves earlier verdicts alone. A side name
          // takes the newest upload of that side, and a type such as "PAN" takes each document of
          // that type; both may overturn an earlier verdict.
          const picked = joiner.docs.filter((d) =>
            which === 'all'
              ? d.status === 'pending'
              : which === 'front' || which === 'back'
                ? d.type === 'AADHAAR' && d.label === which && d === liveSide(joiner, which)
                : d.type === which.toUpperCase(),
          );
          if (picked.length === 0) throw new HttpError(404, 'No such document to decide.');
          // These are the objects held in joiner.docs, so the steps follow at once. The change
          // comes before the push, so a client that refetches on the event already sees the
          // verdict.
          for (const d of picked) d.status = status;
          const delivered = realtimeHub(state).toUser(user.id, 'document.verified', {
            ids: picked.map((d) => d.id),
            status,
          });
          return ok(reply, { decided: picked.map(docJson), delivered }, 'Documents decided.');
        });
        c.post('/name', async (request, reply) => {
          const body = isObject(request.body) ? request.body : {};
          const { joiner } = joinerByPhone(body);
          // Only a literal true approves. Anything else drops the waiting name and keeps the
          // current one; with nothing waiting the call changes nothing.
          if (joiner.publicNamePending !== null && body.approve === true) joiner.publicName = joiner.publicNamePending;
          joiner.publicNamePending = null;
          return ok(reply, { public_name: joiner.publicName });
        });
        c.post('/job', async (request, reply) => {
          const body = isObject(request.body) ? request.body : {};
          const { joiner } = joinerByPhone(body);
          joiner.jobInProgress = body.in_progress === true;
          return ok(reply, { job_in_progress: joiner.jobInProgress });
        });
      },
      { prefix: '/__control/onboarding' },
    );
  },
};
