import {
  anyValue,
  instance,
  keysOf,
  readJson,
  record,
  RecordOf,
  requiredDate,
  requiredInteger,
  requiredList,
  requiredText,
  writeDateOnly,
  writeKeys,
  type FieldsOf,
  type JsonObject,
} from './json_rules';

/** One fund of the member's house. Every key but "payed" is required. */
const datumFields = {
  id: requiredInteger,
  fund_list: requiredText,
  collection_amount: requiredText,
  // Sent as a number, a text or null, depending on how the fund was entered.
  payed: anyValue,
  date: requiredDate,
  amount: requiredText,
  Balance: requiredInteger,
};
const DATUM_KEYS = keysOf(datumFields);

export class Datum extends RecordOf<FieldsOf<typeof datumFields>>() {
  static fromJson(json: unknown): Datum {
    return readJson(datumSchema, json);
  }

  toJson(): JsonObject {
    return writeKeys<Datum>(this, DATUM_KEYS, {
      date: (d) => writeDateOnly(d),
    });
  }
}
const datumSchema = record(datumFields, (f) => instance(Datum, f));

/** The answer of "/member/FundList"; here "Status" and "Data" are both required. */
export class FundListResponseModel extends RecordOf<{
  status: string;
  data: readonly Datum[];
}>() {
  static fromJson(json: unknown): FundListResponseModel {
    return readJson(fundListSchema, json);
  }

  toJson(): JsonObject {
    return { Status: this.status, Data: this.data.map((fund) => fund.toJson()) };
  }
}
const fundListSchema = record({ Status: requiredText, Data: requiredList(datumSchema) }, (e) =>
  instance(FundListResponseModel, { status: e.Status, data: e.Data }),
);
