import {
  instance,
  integer,
  keysOf,
  nullOnly,
  optionalList,
  readJson,
  record,
  RecordOf,
  text,
  writeKeys,
  type FieldsOf,
  type JsonObject,
} from './json_rules';

/**
 * One salah of the day. The times stay the server's "HH:mm:ss" texts; the screens parse them.
 * The five audit keys are carried but the server never fills them: any value there fails.
 */
const dataFields = {
  id: integer,
  title: text,
  time1: text,
  time2: text,
  is_default: integer,
  is_active: integer,
  is_highlighted: integer,
  narration: text,
  CreatedBy: nullOnly,
  isModified: nullOnly,
  ModifiedBy: nullOnly,
  isCancelled: nullOnly,
  created_at: nullOnly,
  updated_at: text,
};
const DATA_KEYS = keysOf(dataFields);

export class Data extends RecordOf<FieldsOf<typeof dataFields>>() {
  static fromJson(json: unknown): Data {
    return readJson(dataSchema, json);
  }

  toJson(): JsonObject {
    return writeKeys<Data>(this, DATA_KEYS);
  }
}
const dataSchema = record(dataFields, (f) => instance(Data, f));

/** The answer of "/app/SalahTime". No list (missing or null "Data") means not loaded yet. */
export class SalahResponseModel extends RecordOf<{
  status: string | null;
  data: readonly Data[] | null;
}>() {
  static fromJson(json: unknown): SalahResponseModel {
    return readJson(salahSchema, json);
  }

  toJson(): JsonObject {
    const out: JsonObject = { Status: this.status };
    if (this.data !== null) out.Data = this.data.map((entry) => entry.toJson());
    return out;
  }
}
const salahSchema = record({ Status: text, Data: optionalList(dataSchema) }, (e) =>
  instance(SalahResponseModel, { status: e.Status, data: e.Data }),
);
