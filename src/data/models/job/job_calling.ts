// How the customer of a job may be called, and in which order the channels are tried.
import { flagOf, requireJsonMap, textList, textOf } from '#/core/utils/json_readers';
import { fieldNames, frozenList, makeRecord, valueRecord } from '#/data/models/value_record';

export interface JobCallingData {
  readonly mode: string;
  readonly hasAlternate: boolean;
  readonly whatsapp: boolean;
  readonly whatsappCall: boolean;
  readonly app: boolean;
  /** "app", "whatsapp" or "bridge", in the order they are to be tried. */
  readonly channels: readonly string[];
}

const callingFields = fieldNames<JobCallingData>({
  mode: true,
  hasAlternate: true,
  whatsapp: true,
  whatsappCall: true,
  app: true,
  channels: true,
});

export class JobCalling extends valueRecord<JobCallingData>('JobCalling', callingFields) {
  static fromJson(json: unknown): JobCalling {
    const j = requireJsonMap(json, 'job calling');
    return makeRecord(JobCalling, {
      mode: textOf(j['mode']) ?? 'bridge',
      hasAlternate: flagOf(j['has_alternate']),
      whatsapp: flagOf(j['whatsapp']),
      whatsappCall: flagOf(j['whatsapp_call']),
      app: flagOf(j['app']),
      channels: frozenList(textList(j['channels'])),
    });
  }

  /** App calls are on and come first (or no order was given). */
  get prefersApp(): boolean {
    if (!this.app) return false;
    return this.channels.length === 0 || this.channels[0] === 'app';
  }

  toJson(): Record<string, unknown> {
    return {
      mode: this.mode,
      has_alternate: this.hasAlternate,
      whatsapp: this.whatsapp,
      whatsapp_call: this.whatsappCall,
      app: this.app,
      channels: [...this.channels],
    };
  }
}
