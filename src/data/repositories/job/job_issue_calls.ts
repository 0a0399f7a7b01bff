// The job calls about a job's issues: reporting one, reading them and replying to one.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import type { MultipartForm } from '#/core/api/multipart';
import { JobException, JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import type { Clock } from '#/core/platform/clock/types';
import { isJsonMap, isoDateTimeText, JsonReadError, type JsonMap } from '#/core/utils/json_readers';
import { JobIssueModel, JobIssueNote } from '#/data/models/job/job_issue_model';
import { failureMap, lenientMap, serverText } from '#/data/repositories/shared/api_support';
import { messageOnly, jobWriteFailure, unexpectedJobFailure } from '#/data/repositories/job/job_failures';
import { sendWrite } from '#/data/repositories/shared/write_submission';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import type { ReportIssueRequest } from '#/data/models/job/job_action_requests';
import { appendFields, appendFile, newMultipartForm, type UploadFile } from '#/data/repositories/shared/upload_file';
import { JobPaths } from '#/data/repositories/job/job_paths';

/** Files an issue with its proof photos; `attemptKey` lets the server book a resend of it once. */
export function reportIssue(
  api: ApiClient,
  jobId: number,
  request: ReportIssueRequest,
  proofPhotos: readonly UploadFile[],
  attemptKey: string | null,
): Promise<SubmissionOutcome<null>> {
  const fallback = 'Failed to report issue';
  return sendWrite({
    fallback,
    attemptKey,
    send: (headers) => {
      // The form is built inside send, so each run of send fills a form of its own.
      const form: MultipartForm = newMultipartForm();
      appendFields(form, request.toFields());
      // The same field name is repeated, one part per photo; with no photos the form carries the
      // fields alone.
      for (const photo of proofPhotos) appendFile(form, 'proof_photos[]', photo);
      return api.post(JobPaths.jobIssues(jobId), { data: form, options: { headers } });
    },
    // Nothing in the reply is read: an accepted report carries null.
    record: () => null,
    failure: (error) => jobWriteFailure(error, { jobId, fallback, words: messageOnly, passUnexpected: true }),
  });
}

/**
 * Reads the issues from a list under "data" or from a bare list. A body with neither gives an
 * empty list, so an empty result does not prove that the server sent one.
 */
export async function getJobIssues(api: ApiClient, jobId: number): Promise<JobIssueModel[]> {
  try {
    const response = await api.get(JobPaths.jobIssues(jobId));
    const body = response.data;
    const map = lenientMap(body);
    let list: unknown;
    // A null "data" counts as absent: {"data": null} ends as no issues, while {"data": "x"} goes
    // on to the throw below.
    if (map !== null && map['data'] !== undefined && map['data'] !== null) list = map['data'];
    else if (Array.isArray(body)) list = body;
    else return [];
    // Thrown inside the try, so the caller gets it from the catch below as an unexpected job
    // failure, as it does an error from reading a single issue.
    if (!Array.isArray(list)) throw new JsonReadError('issues "data" is not a list');
    return list.map((issue) => JobIssueModel.fromJson(issue));
  } catch (error) {
    if (error instanceof ApiClientError) {
      // Has to run before the general throw: once that JobException is thrown, the caller can no
      // longer tell a job taken away from other failures.
      JobNotAccessibleException.throwIfMatches(error, jobId);
      throw new JobException(serverText(failureMap(error), 'message') ?? 'Failed to fetch job issues');
    }
    throw unexpectedJobFailure(error);
  }
}

/** The posted reply as the technician's own note (never a system note). */
export function addIssueNote(
  api: ApiClient,
  clock: Clock,
  jobId: number,
  issueId: number,
  note: string,
  attemptKey: string | null,
): Promise<SubmissionOutcome<JobIssueNote>> {
  const fallback = 'Failed to send your reply';
  return sendWrite({
    fallback,
    attemptKey,
    send: (headers) => api.post(JobPaths.issueNotes(jobId, issueId), { data: { note }, options: { headers } }),
    record: (body) => {
      const data = lenientMap(body)?.['data'];
      // The order of the spread matters: is_system comes after the server's fields and so replaces
      // theirs. A reply with id 9 and is_system true is read as id 9 and false.
      if (isJsonMap(data)) return JobIssueNote.fromJson({ ...data, is_system: false });
      // Without an object under "data" the note is built from the text just sent and the clock's
      // time, and it is given no id.
      return JobIssueNote.fromJson({ note, is_system: false, created_at: isoDateTimeText(clock.now()) });
    },
    failure: (error) =>
      jobWriteFailure(error, {
        jobId,
        fallback,
        // A validation message goes before the general one: {"errors": {"note": ["Too long"]},
        // "message": "Invalid"} gives "Too long".
        words: (body) => firstFieldError(body) ?? serverText(body, 'message'),
        passUnexpected: true,
      }),
  });
}

/** The first message of the first field of a validation answer ("errors": {field: [message, …]}). */
function firstFieldError(body: JsonMap | null): string | null {
  const errors = body?.['errors'];
  if (!isJsonMap(errors)) return null;
  // Only the first field is looked at. If it holds an empty list or a bare text the result is
  // null, even when a later field has a message, and the caller falls back to "message".
  const first = Object.values(errors)[0];
  if (!Array.isArray(first) || first.length === 0) return null;
  const item: unknown = first[0];
  // An item that is not a text is shown as its JSON, so 5 becomes "5"; null gives no message.
  return item === null || item === undefined ? null : typeof item === 'string' ? item : JSON.stringify(item);
}
