// The office's reckoning of one closed month of a partner's hisaab: its ledger lines as the
// server labels them, read from GET "/technician/money/settlements/<id>". Only the ledger inside
// "sheet" is shown; the other fields ride along.
import { isJsonMap, mapsInList, textOf, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, frozenList, valueRecord } from '#/data/models/value_record';

import { decimalOf, wholeOf } from './money_json';

/**
 * Unlike textAt, a value of another JSON type does not fail the read: a number 123 gives "123",
 * while absent and null give ''.
 */
function textFormAt(json: JsonMap, key: string): string {
  return textOf(json[key]) ?? '';
}

interface HisaabLedgerRowFields {
  readonly label: string;
  /** Rupees, signed. */
  readonly amount: number;
  /**
   * The server's "class" as sent. The getters below compare it exactly, so any other text makes a
   * row neither a deduction nor a subtotal.
   */
  readonly rowClass: string;
}

export class HisaabLedgerRow extends valueRecord<HisaabLedgerRowFields>(
  'HisaabLedgerRow',
  fieldNames<HisaabLedgerRowFields>({ label: true, amount: true, rowClass: true }),
) {
  static fromJson(json: JsonMap): HisaabLedgerRow {
    return new HisaabLedgerRow({
      label: textFormAt(json, 'label'),
      amount: decimalOf(json.amount),
      rowClass: textFormAt(json, 'class'),
    });
  }

  /**
   * Goes by the row class alone, not the sign: an amount of -50 with an empty class is no
   * deduction.
   */
  get isDeduction(): boolean {
    return this.rowClass === 'negative';
  }

  get isSubtotal(): boolean {
    return this.rowClass === 'subtotal';
  }
}

interface HisaabStatementDetailFields {
  readonly id: number;
  /**
   * A text despite its name: a JSON number 42 under "settlement_number" is kept as "42".
   */
  readonly number: string;
  readonly periodStart: string;
  readonly periodEnd: string;
  readonly status: string;
  readonly ledger: readonly HisaabLedgerRow[];
}

export class HisaabStatementDetail extends valueRecord<HisaabStatementDetailFields>(
  'HisaabStatementDetail',
  fieldNames<HisaabStatementDetailFields>({
    id: true,
    number: true,
    periodStart: true,
    periodEnd: true,
    status: true,
    ledger: true,
  }),
) {
  static fromJson(json: JsonMap): HisaabStatementDetail {
    // A sheet that is absent, null or no object counts as an empty one, so looking up its ledger
    // cannot throw on null.
    const sheet = isJsonMap(json.sheet) ? json.sheet : {};
    // A missing "settlement_id" reads as 0 through wholeOf, so an id of 0 can mean that none was
    // sent.
    return new HisaabStatementDetail({
      id: wholeOf(json.settlement_id),
      number: textFormAt(json, 'settlement_number'),
      periodStart: textFormAt(json, 'period_start'),
      periodEnd: textFormAt(json, 'period_end'),
      status: textFormAt(json, 'status'),
      ledger: frozenList(mapsInList(sheet.ledger).map((j) => HisaabLedgerRow.fromJson(j))),
    });
  }
}
