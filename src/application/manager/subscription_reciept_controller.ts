import { settings } from '@/settings';

import { SubscriptionResponse } from '../models/house_subscription_response';

import { HttpClient } from './http_client';
import { MemberRecord } from './member_records';
import { runMemberFetch } from './member_fetch';

/** The house's subscription receipts from "/member/HouseSubscription". */
export class SubscriptionRecieptController {
  private readonly record = new MemberRecord({
    name: 'subscription-receipts',
    read: (json) => SubscriptionResponse.fromJson(json),
  });
  readonly receiptResponse = this.record.value;
  /** Where the latest fetch of the record stands. */
  readonly status = this.record.status;
  /** When the held record's answer arrived, when it was read back from the device. */
  readonly keptAt = this.record.keptAt;

  constructor(private readonly baseAddress: string = settings.serverBaseAddress) {}

  fetchSubscriptionReceiptDetails(companyCode: string, accessToken: string): Promise<void> {
    return runMemberFetch({
      record: this.record,
      client: new HttpClient(this.baseAddress),
      path: '/member/HouseSubscription',
      companyCode,
      accessToken,
      decode: (body) => SubscriptionResponse.fromJson(body),
      // Another 2xx status leaves no trace.
      statusLine: null,
      exceptionPrefix: 'Error fetching subscription details: ',
    });
  }

  clearRecords(): void {
    this.record.clear();
  }
}
