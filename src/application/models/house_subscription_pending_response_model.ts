import {
  date,
  instance,
  integer,
  keysOf,
  listOrEmpty,
  openInstance,
  optionalRecord,
  readJson,
  record,
  RecordOf,
  text,
  writeDateOnly,
  writeKeys,
  type FieldsOf,
  type JsonObject,
} from './json_rules';

/** One month the house's subscription summary covers. */
const monthFields = { month: text, year: text };

export class Month extends RecordOf<FieldsOf<typeof monthFields>>() {
  /** How much of this month the payments cover, 0 to 100; the subscription screen works it out. */
  coveredAmount = 0;

  static fromJson(json: unknown): Month {
    return readJson(monthSchema, json);
  }

  toJson(): JsonObject {
    return { month: this.month, year: this.year };
  }
}
// Not frozen: the subscription screen sets coveredAmount.
const monthSchema = record(monthFields, (f) => {
  const month = openInstance(Month, f);
  month.coveredAmount = 0;
  return month;
});

/** The house's subscription summary. */
const dataFields = {
  status: text,
  last_amount: integer,
  date_of_join: date,
  now: date,
  months_count: integer,
  old_balance: integer,
  amount: integer,
  months: listOrEmpty(monthSchema),
  payed: integer,
};
const DATA_KEYS = keysOf(dataFields);

export class Data extends RecordOf<FieldsOf<typeof dataFields>>() {
  static fromJson(json: unknown): Data {
    return readJson(dataSchema, json);
  }

  toJson(): JsonObject {
    return writeKeys<Data>(this, DATA_KEYS, {
      date_of_join: writeDateOnly,
      now: writeDateOnly,
      months: (months) => months.map((m) => m.toJson()),
    });
  }
}
// The record is frozen but its month list is not: the pending service sorts it in place.
const dataSchema = record(dataFields, (f) => instance(Data, f));

/** The answer of "/member/HouseSubscriptionPending". */
export class HouseSubscriptionPendingResponseModel extends RecordOf<{
  status: string | null;
  data: Data | null;
}>() {
  static fromJson(json: unknown): HouseSubscriptionPendingResponseModel {
    return readJson(pendingSchema, json);
  }

  toJson(): JsonObject {
    return { Status: this.status, Data: this.data?.toJson() ?? null };
  }
}
const pendingSchema = record({ Status: text, Data: optionalRecord(dataSchema) }, (e) =>
  instance(HouseSubscriptionPendingResponseModel, { status: e.Status, data: e.Data }),
);
