import {
  instance,
  readJson,
  record,
  RecordOf,
  requiredInteger,
  requiredList,
  requiredReal,
  requiredText,
  text,
  type JsonObject,
} from './json_rules';

// Every key of a receipt is checked, but "id", "voucher_number", "Ledger" and "voucher_type"
// are not kept: nothing in the app uses them.
const receiptFields = {
  id: requiredInteger,
  date: requiredText,
  amount: requiredReal,
  invoice_number: requiredInteger,
  voucher_number: requiredInteger,
  Ledger: requiredText,
  voucher_type: requiredText,
  head: requiredText,
  narration: text,
};

interface SubscriptionDataFields {
  /** The receipt's date as the server wrote it. */
  date: string;
  amount: number;
  invoice_number: number;
  head: string;
  narration: string | null;
}

/** One subscription receipt. */
export class SubscriptionData extends RecordOf<SubscriptionDataFields>() {
  static fromJson(json: unknown): SubscriptionData {
    return readJson(receiptSchema, json);
  }

  /** The kept fields; the checked-only keys are not held, so they are not written. */
  toJson(): JsonObject {
    return {
      date: this.date,
      amount: this.amount,
      invoice_number: this.invoice_number,
      head: this.head,
      narration: this.narration,
    };
  }
}
const receiptSchema = record(receiptFields, (f) =>
  instance(SubscriptionData, {
    date: f.date,
    amount: f.amount,
    invoice_number: f.invoice_number,
    head: f.head,
    narration: f.narration,
  }),
);

/** The answer of "/member/HouseSubscription": "Status" must be a text but is not kept. */
export class SubscriptionResponse extends RecordOf<{ data: readonly SubscriptionData[] }>() {
  static fromJson(json: unknown): SubscriptionResponse {
    return readJson(receiptsSchema, json);
  }

  toJson(): JsonObject {
    return { Data: this.data.map((receipt) => receipt.toJson()) };
  }
}
const receiptsSchema = record({ Status: requiredText, Data: requiredList(receiptSchema) }, (e) =>
  instance(SubscriptionResponse, { data: e.Data }),
);
