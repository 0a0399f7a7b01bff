// Stand-in, replaced by the partner hisaab records.
// Until the hisaab is read, a summary that carries one keeps its object as sent, so that the
// partner view can tell that the office keeps a hisaab for this partner.
import type { JsonMap } from '#/core/utils/json_readers';
import { fieldNames, valueRecord } from '#/data/models/value_record';

interface PartnerHisaabFields {
  readonly raw: JsonMap;
}

export class PartnerHisaab extends valueRecord<PartnerHisaabFields>('PartnerHisaab', fieldNames<PartnerHisaabFields>({ raw: true })) {
  static fromJson(json: JsonMap): PartnerHisaab {
    return new PartnerHisaab({ raw: json });
  }
}
