// Whether the technician still has to set up a work area, as GET "/technician/service-areas/setup"
// says. The flags are read strictly: a flag of another type fails the whole read.
import {
  intFromTextForm,
  isJsonMap,
  JsonReadError,
  textForm,
  strictTextOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

/**
 * An absent or null key reads as false, so a flag the server leaves out looks the same as one it
 * sends as false. The number 1 and the text "true" both throw.
 */
function flag(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new JsonReadError(`setup "${key}" is not a flag`);
  return v;
}

function text(json: JsonMap, key: string): string | null {
  return strictTextOf(json[key], key, 'setup');
}

/**
 * Answers null and absent itself, so that textForm only receives a real value. The clip addresses
 * use this reader, which turns other types into text where flag would throw.
 */
const stringOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v));

interface VoiceFields {
  readonly intro: string | null;
  readonly distance: string | null;
  readonly confirm: string | null;
}
/**
 * A field added to the interface also needs its entry here and its line in both fromJson and
 * toJson.
 */
const VOICE_FIELDS = fieldNames<VoiceFields>({ intro: true, distance: true, confirm: true });

/** The addresses of the three spoken help clips. */
export class ServiceAreaSetupVoice extends valueRecord<VoiceFields>('ServiceAreaSetupVoice', VOICE_FIELDS) {
  static fromJson(json: JsonMap): ServiceAreaSetupVoice {
    return makeRecord(ServiceAreaSetupVoice, {
      intro: stringOrNull(json['intro']),
      distance: stringOrNull(json['distance']),
      confirm: stringOrNull(json['confirm']),
    });
  }

  toJson(): JsonMap {
    return { intro: this.intro, distance: this.distance, confirm: this.confirm };
  }
}

interface SetupFields {
  readonly needed: boolean;
  readonly done: boolean;
  readonly zoneDone: boolean;
  readonly skillsDone: boolean;
  readonly firm: boolean;
  /**
   * Null when the count is absent or cannot be read as a number, which keeps "unknown" apart from
   * 0 days left.
   */
  readonly daysLeft: number | null;
  readonly startedAt: string | null;
  readonly remindAt: string | null;
  readonly jobInProgress: boolean;
  readonly voice: ServiceAreaSetupVoice | null;
}
const SETUP_FIELDS = fieldNames<SetupFields>({
  needed: true,
  done: true,
  zoneDone: true,
  skillsDone: true,
  firm: true,
  daysLeft: true,
  startedAt: true,
  remindAt: true,
  jobInProgress: true,
  voice: true,
});

/**
 * The record uses camelCase names and the server snake_case ones; fromJson and toJson are the two
 * places where they are matched, so a renamed key has to change in both.
 */
export class ServiceAreaSetupState extends valueRecord<SetupFields>('ServiceAreaSetupState', SETUP_FIELDS) {
  static fromJson(json: JsonMap): ServiceAreaSetupState {
    const voice = json['voice'];
    // The loose comparison lets both null and absent through as "no voice". Any other value that
    // is not an object fails the whole setup read, even when the flags are fine.
    if (voice != null && !isJsonMap(voice)) throw new JsonReadError('setup "voice" is not an object');
    return makeRecord(ServiceAreaSetupState, {
      needed: flag(json, 'needed'),
      done: flag(json, 'done'),
      zoneDone: flag(json, 'zone_done'),
      skillsDone: flag(json, 'skills_done'),
      firm: flag(json, 'firm'),
      daysLeft: intFromTextForm(json['days_left']),
      startedAt: text(json, 'started_at'),
      remindAt: text(json, 'remind_at'),
      jobInProgress: flag(json, 'job_in_progress'),
      voice: voice == null ? null : ServiceAreaSetupVoice.fromJson(voice),
    });
  }

  /**
   * Writes the same keys that fromJson reads, so the output can be read back. Defaults become
   * explicit on the way: a flag that was absent is written as false and a missing voice as null.
   */
  toJson(): JsonMap {
    return {
      needed: this.needed,
      done: this.done,
      zone_done: this.zoneDone,
      skills_done: this.skillsDone,
      firm: this.firm,
      days_left: this.daysLeft,
      started_at: this.startedAt,
      remind_at: this.remindAt,
      job_in_progress: this.jobInProgress,
      voice: this.voice?.toJson() ?? null,
    };
  }
}
