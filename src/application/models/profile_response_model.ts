import {
  anyValue,
  instance,
  integer,
  keysOf,
  optionalRecord,
  readJson,
  record,
  RecordOf,
  text,
  writeKeys,
  type FieldsOf,
  type JsonObject,
} from './json_rules';

/** The member's relation within the house; the title "Author" marks the head of the house. */
export const memberRelationFields = {
  id: integer,
  title: text,
  gender: text,
  narration: text,
  CreatedBy: anyValue,
  isdefault: integer,
  CreatedOn: anyValue,
  isModified: anyValue,
  ModifiedBy: anyValue,
  ModifiedOn: anyValue,
  isCancelled: integer,
};
const MEMBER_RELATION_KEYS = keysOf(memberRelationFields);

export class MemberRelation extends RecordOf<FieldsOf<typeof memberRelationFields>>() {
  static fromJson(json: unknown): MemberRelation {
    return readJson(memberRelationSchema, json);
  }

  toJson(): JsonObject {
    return writeKeys(this, MEMBER_RELATION_KEYS);
  }
}
const memberRelationSchema = record(memberRelationFields, (f) => instance(MemberRelation, f));

/** The signed-in member's profile; "photo" is already the full address once published. */
const dataFields = {
  id: integer,
  name: text,
  nickname: anyValue,
  contact: text,
  email: text,
  photo: text,
  gender: text,
  dob: anyValue,
  house_name: text,
  register_number: text,
  place: text,
  post: text,
  pin: text,
  district: text,
  state: text,
  ration_card: anyValue,
  annual_income: anyValue,
  blood_group: anyValue,
  member_relation: optionalRecord(memberRelationSchema),
  isEmigrant: anyValue,
  country: text,
  health: anyValue,
  health_description: anyValue,
};
const DATA_KEYS = keysOf(dataFields);

export class Data extends RecordOf<FieldsOf<typeof dataFields>>() {
  static fromJson(json: unknown): Data {
    return readJson(dataSchema, json);
  }

  toJson(): JsonObject {
    return writeKeys<Data>(this, DATA_KEYS, { member_relation: (r) => r?.toJson() ?? null });
  }
}
const dataSchema = record(dataFields, (f) => instance(Data, f));

/** The answer of "/user/Profile". */
export class ProfileResponseModel extends RecordOf<{ status: string | null; data: Data | null }>() {
  static fromJson(json: unknown): ProfileResponseModel {
    return readJson(profileSchema, json);
  }

  toJson(): JsonObject {
    return { Status: this.status, Data: this.data?.toJson() ?? null };
  }
}
const profileSchema = record({ Status: text, Data: optionalRecord(dataSchema) }, (e) =>
  instance(ProfileResponseModel, { status: e.Status, data: e.Data }),
);
