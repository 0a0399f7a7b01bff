// An issue flagged on a job, with its thread of notes (newest first).
import {
  flagOf,
  intFromTextForm,
  isJsonMap,
  mapsInList,
  requireJsonMap,
  requiredIntFromTextForm,
  strictNonBlankTextOf,
  strictTextOf,
} from '#/core/utils/json_readers';
import { isNewSinceAttempt, type SeenBeforeAttempt } from '#/data/models/submission/submission_outcome';
import { fieldNames, frozenList, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';

export interface JobIssueNoteData {
  readonly id: number | null;
  readonly note: string;
  readonly isSystem: boolean;
  readonly userName: string;
  readonly userRole: string | null;
  readonly statusFrom: string | null;
  readonly statusTo: string | null;
  readonly createdAt: string;
}

const noteFields = fieldNames<JobIssueNoteData>({
  id: true,
  note: true,
  isSystem: true,
  userName: true,
  userRole: true,
  statusFrom: true,
  statusTo: true,
  createdAt: true,
});

export class JobIssueNote extends valueRecord<JobIssueNoteData>('JobIssueNote', noteFields) {
  /** Fails with a [JsonReadError] when a text field holds something other than a text or null. */
  static fromJson(json: unknown): JobIssueNote {
    const j = requireJsonMap(json, 'issue note');
    const what = 'issue note';
    const isSystem = j['is_system'];
    return makeRecord(JobIssueNote, {
      id: intFromTextForm(j['id']),
      note: strictTextOf(j['note'], 'note', what) ?? '',
      // A note that does not say otherwise was written by the system.
      isSystem: isSystem === undefined || isSystem === null || flagOf(isSystem),
      userName: strictTextOf(j['user_name'], 'user_name', what) ?? 'Admin',
      userRole: strictNonBlankTextOf(j['user_role'], 'user_role', what),
      statusFrom: strictTextOf(j['status_from'], 'status_from', what),
      statusTo: strictTextOf(j['status_to'], 'status_to', what),
      createdAt: strictTextOf(j['created_at'], 'created_at', what) ?? '',
    });
  }

  /** The first letters of the first and last word of the name, upper-cased; "?" for a blank name. */
  get initials(): string {
    const words = this.userName
      .trim()
      .split(/\s+/)
      .filter((w) => w !== '');
    const initial = (word: string | undefined): string => (Array.from(word ?? '')[0] ?? '').toUpperCase();
    if (words.length === 0) return '?';
    if (words.length === 1) return initial(words[0]);
    return initial(words[0]) + initial(words[words.length - 1]);
  }
}

export interface JobIssueModelData {
  readonly id: number;
  readonly workOrderId: number;
  readonly issueType: string;
  readonly description: string | null;
  readonly status: string;
  readonly statusLabel: string | null;
  readonly assigneeName: string | null;
  readonly dueAt: string | null;
  readonly attempts: number;
  readonly createdAt: string;
  readonly resolvedAt: string | null;
  readonly notesCount: number;
  readonly latestNote: JobIssueNote | null;
  /** Newest first. */
  readonly notes: readonly JobIssueNote[];
}

const issueFields = fieldNames<JobIssueModelData>({
  id: true,
  workOrderId: true,
  issueType: true,
  description: true,
  status: true,
  statusLabel: true,
  assigneeName: true,
  dueAt: true,
  attempts: true,
  createdAt: true,
  resolvedAt: true,
  notesCount: true,
  latestNote: true,
  notes: true,
});

export class JobIssueModel extends valueRecord<JobIssueModelData>('JobIssueModel', issueFields) {
  /**
   * Fails with a [JsonReadError] when "id" or "work_order_id" holds no integer, or when a text
   * field holds something other than a text or null.
   */
  static fromJson(json: unknown): JobIssueModel {
    const what = 'job issue';
    const j = requireJsonMap(json, what);
    const notes = frozenList(mapsInList(j['notes']).map((n) => JobIssueNote.fromJson(n)));
    const latest = j['latest_note'];
    return makeRecord(JobIssueModel, {
      id: requiredIntFromTextForm(j, 'id', what),
      workOrderId: requiredIntFromTextForm(j, 'work_order_id', what),
      issueType: strictTextOf(j['issue_type'], 'issue_type', what) ?? '',
      description: strictTextOf(j['description'], 'description', what),
      status: strictTextOf(j['status'], 'status', what) ?? 'open',
      statusLabel: strictNonBlankTextOf(j['status_label'], 'status_label', what),
      assigneeName: strictNonBlankTextOf(j['assignee_name'], 'assignee_name', what),
      dueAt: strictTextOf(j['due_at'], 'due_at', what),
      attempts: intFromTextForm(j['attempts']) ?? 0,
      createdAt: strictTextOf(j['created_at'], 'created_at', what) ?? '',
      resolvedAt: strictTextOf(j['resolved_at'], 'resolved_at', what),
      notesCount: intFromTextForm(j['notes_count']) ?? notes.length,
      latestNote: isJsonMap(latest) ? JobIssueNote.fromJson(latest) : (notes[0] ?? null),
      notes,
    });
  }

  get isClosed(): boolean {
    return this.status === 'resolved' || this.status === 'closed';
  }

  /** The newest note written by a person that has any text; only `notes` is searched. */
  get latestHumanNote(): JobIssueNote | null {
    return this.notes.find((n) => !n.isSystem && n.note.trim() !== '') ?? null;
  }

  /** A copy showing a just-posted reply first, counted and as the latest note. */
  withNotePrepended(note: JobIssueNote): JobIssueModel {
    return makeRecord(
      JobIssueModel,
      withChanges<JobIssueModelData>(this, issueFields, {
        notes: frozenList([note, ...this.notes]),
        notesCount: this.notesCount + 1,
        latestNote: note,
      }),
    );
  }
}

/**
 * The issue a report whose answer was lost filed: one the phone did not know when the report
 * began, of the same type and with the same words.
 */
export function issueOfAttempt(
  issues: readonly JobIssueModel[],
  sent: { readonly issueType: string; readonly description: string | null },
  attempt: SeenBeforeAttempt,
): JobIssueModel | null {
  const words = (text: string | null) => (text ?? '').trim();
  return (
    issues.find(
      (i) =>
        isNewSinceAttempt(i.id, attempt) &&
        i.issueType === sent.issueType &&
        words(i.description) === words(sent.description),
    ) ?? null
  );
}
