import {
  instance,
  optionalList,
  readJson,
  record,
  RecordOf,
  text,
  type FieldsOf,
  type JsonObject,
} from './json_rules';

/** One kind of certificate the organisation issues: "key" goes back in a request. */
const dataFields = { key: text, value: text };

export class Data extends RecordOf<FieldsOf<typeof dataFields>>() {
  static fromJson(json: unknown): Data {
    return readJson(dataSchema, json);
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}
const dataSchema = record(dataFields, (f) => instance(Data, f));

/** The answer of "/certificate". A missing "Data" is no list at all, not an empty one. */
export class CertificateResponseModel extends RecordOf<{
  status: string | null;
  data: readonly Data[] | null;
}>() {
  static fromJson(json: unknown): CertificateResponseModel {
    return readJson(certificateSchema, json);
  }

  toJson(): JsonObject {
    const out: JsonObject = { Status: this.status };
    if (this.data !== null) out.Data = this.data.map((entry) => entry.toJson());
    return out;
  }
}
const certificateSchema = record({ Status: text, Data: optionalList(dataSchema) }, (e) =>
  instance(CertificateResponseModel, { status: e.Status, data: e.Data }),
);
