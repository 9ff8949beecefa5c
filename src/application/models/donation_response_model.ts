import {
  date,
  instance,
  integer,
  optionalList,
  readJson,
  record,
  RecordOf,
  text,
  writeDateTime,
  type JsonObject,
} from './json_rules';

// Every key is checked; "id", "voucher_number", "Ledger" and "voucher_type" are not kept.
const datumFields = {
  id: integer,
  date,
  amount: integer,
  invoice_number: integer,
  voucher_number: integer,
  Ledger: text,
  head: text,
  voucher_type: text,
  narration: text,
};

interface DatumFields {
  date: Date | null;
  amount: number | null;
  invoice_number: number | null;
  head: string | null;
  narration: string | null;
}

/** One donation recorded for the member. */
export class Datum extends RecordOf<DatumFields>() {
  static fromJson(json: unknown): Datum {
    return readJson(datumSchema, json);
  }

  /** The kept fields, in the order they are read. */
  toJson(): JsonObject {
    return {
      date: writeDateTime(this.date),
      amount: this.amount,
      invoice_number: this.invoice_number,
      head: this.head,
      narration: this.narration,
    };
  }
}
const datumSchema = record(datumFields, (f) =>
  instance(Datum, {
    date: f.date,
    amount: f.amount,
    invoice_number: f.invoice_number,
    head: f.head,
    narration: f.narration,
  }),
);

/** The answer of "/donation": "Status" must be a text when present but is not kept. */
export class DonationResponseModel extends RecordOf<{ data: readonly Datum[] | null }>() {
  static fromJson(json: unknown): DonationResponseModel {
    return readJson(donationSchema, json);
  }

  toJson(): JsonObject {
    return this.data === null ? {} : { Data: this.data.map((d) => d.toJson()) };
  }
}
const donationSchema = record({ Status: text, Data: optionalList(datumSchema) }, (e) =>
  instance(DonationResponseModel, { data: e.Data }),
);
