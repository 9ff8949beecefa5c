import {
  anyValue,
  date,
  instance,
  integer,
  keysOf,
  listOrEmpty,
  optionalRecord,
  readJson,
  record,
  RecordOf,
  text,
  writeDateTime,
  writeKeys,
  type FieldsOf,
  type JsonObject,
} from './json_rules';
import { memberRelationFields } from './profile_response_model';

// A house member's relation to the head of the house ("Author"): a record of its own with the
// same keys and reading rules as the profile's relation.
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

/** One member of the house. Unlike the profile, "nickname" and "blood_group" are texts here. */
const datumFields = {
  id: integer,
  house_id: integer,
  ledger_id: integer,
  name: text,
  nickname: text,
  contact: text,
  whatsapp_no: text,
  email: text,
  photo: text,
  gender: text,
  dob: date,
  user_id: integer,
  education_id: integer,
  job_id: integer,
  member_relation_id: integer,
  relation_type: anyValue,
  relation: anyValue,
  isEmigrant: anyValue,
  country_id: integer,
  blood_group: text,
  orphan: integer,
  marital_status: text,
  adar: anyValue,
  religion_study: text,
  health: anyValue,
  health_description: anyValue,
  narration: anyValue,
  CreatedBy: integer,
  CreatedOn: date,
  isModified: integer,
  ModifiedBy: integer,
  ModifiedOn: date,
  isCancelled: integer,
  // The photo file's bytes as Base64, held as sent; only the screen that shows it decodes it.
  photoBase64: text,
  member_relation: optionalRecord(memberRelationSchema),
};
const DATUM_KEYS = keysOf(datumFields);

export class Datum extends RecordOf<FieldsOf<typeof datumFields>>() {
  static fromJson(json: unknown): Datum {
    return readJson(datumSchema, json);
  }

  toJson(): JsonObject {
    return writeKeys<Datum>(this, DATUM_KEYS, {
      dob: writeDateTime,
      CreatedOn: writeDateTime,
      ModifiedOn: writeDateTime,
      member_relation: (r) => r?.toJson() ?? null,
    });
  }
}
const datumSchema = record(datumFields, (f) => instance(Datum, f));

/** The answer of "/member/HouseMembers": the members in the server's order. */
export class FamilyMembersResponseModel extends RecordOf<{
  status: string | null;
  data: readonly Datum[];
}>() {
  static fromJson(json: unknown): FamilyMembersResponseModel {
    return readJson(familyMembersSchema, json);
  }

  toJson(): JsonObject {
    return { Status: this.status, Data: this.data.map((member) => member.toJson()) };
  }
}
const familyMembersSchema = record({ Status: text, Data: listOrEmpty(datumSchema) }, (e) =>
  instance(FamilyMembersResponseModel, { status: e.Status, data: Object.freeze(e.Data) }),
);
