import {
  instance,
  integer,
  nullOnly,
  optionalList,
  readJson,
  record,
  RecordOf,
  text,
  type FieldsOf,
  type JsonObject,
} from './json_rules';

// "narration" must be null or missing; the server never fills it and nothing is kept.
const dataFields = {
  kuri: text,
  register_number: text,
  is_approval: integer,
  amount: text,
  part: text,
  approval_date: text,
  is_closed: integer,
  closed_date: text,
  narration: nullOnly,
};

type DataFields = Omit<FieldsOf<typeof dataFields>, 'narration'>;

/** One kuri entry of the member. Amount and dates stay texts as the server sends them. */
export class Data extends RecordOf<DataFields>() {
  static fromJson(json: unknown): Data {
    return readJson(dataSchema, json);
  }

  toJson(): JsonObject {
    return {
      kuri: this.kuri,
      register_number: this.register_number,
      is_approval: this.is_approval,
      amount: this.amount,
      part: this.part,
      approval_date: this.approval_date,
      is_closed: this.is_closed,
      closed_date: this.closed_date,
      narration: null,
    };
  }
}
const dataSchema = record(dataFields, ({ narration: _, ...kept }) => instance(Data, kept));

/** The answer of "/kuri". A missing "Data" is no list at all, not an empty one. */
export class KuriResponseModel extends RecordOf<{
  status: string | null;
  data: readonly Data[] | null;
}>() {
  static fromJson(json: unknown): KuriResponseModel {
    return readJson(kuriSchema, json);
  }

  toJson(): JsonObject {
    const out: JsonObject = { Status: this.status };
    if (this.data !== null) out.Data = this.data.map((entry) => entry.toJson());
    return out;
  }
}
const kuriSchema = record({ Status: text, Data: optionalList(dataSchema) }, (e) =>
  instance(KuriResponseModel, { status: e.Status, data: e.Data }),
);
