import { settings } from '@/settings';

import {
  HouseSubscriptionPendingResponseModel,
  type Month,
} from '../models/house_subscription_pending_response_model';
import { sortMonthsDescending } from '../utils/subscription_rules';

import { HttpClient } from './http_client';
import { MemberRecord } from './member_records';
import { runMemberFetch } from './member_fetch';

/** The house's subscription summary from "/member/HouseSubscriptionPending". */
export class SubscriptionPendingController {
  private readonly client: HttpClient;
  private readonly record = new MemberRecord({
    name: 'subscription-pending',
    // Read back as a fresh answer is: its months ordered newest first.
    read: (json) => {
      const record = HouseSubscriptionPendingResponseModel.fromJson(json);
      if (record.data) sortMonthsDescending(record.data.months);
      return record;
    },
  });
  readonly pendingResponse = this.record.value;
  /** Where the latest fetch of the record stands. */
  readonly status = this.record.status;
  /** When the held record's answer arrived, when it was read back from the device. */
  readonly keptAt = this.record.keptAt;

  constructor(baseAddress: string = settings.serverBaseAddress) {
    this.client = new HttpClient(baseAddress);
  }

  fetchSubscriptionPendingDetails(companyCode: string, accessToken: string): Promise<void> {
    return runMemberFetch({
      record: this.record,
      client: this.client,
      path: '/member/HouseSubscriptionPending',
      companyCode,
      accessToken,
      decode: (body) => HouseSubscriptionPendingResponseModel.fromJson(body),
      // The record is stored first and its months ordered right after, as views expect.
      afterPublish: (record) => {
        if (record.data) this.sortMonthsDescending(record.data.months);
      },
      statusLine: (status) => `Error: ${status}`,
      exceptionPrefix: 'Exception: ',
    });
  }

  sortMonthsDescending(months: Month[]): Month[] {
    return sortMonthsDescending(months);
  }

  clearRecords(): void {
    this.record.clear();
  }
}
