import { settings } from '@/settings';

import { DonationResponseModel } from '../models/donation_response_model';

import { HttpClient } from './http_client';
import { MemberRecord } from './member_records';
import { runMemberFetch } from './member_fetch';

/** The donations recorded for the member, from "/donation". */
export class DonationController {
  private readonly record = new MemberRecord({
    name: 'donations',
    read: (json) => DonationResponseModel.fromJson(json),
  });
  readonly donationResponse = this.record.value;
  /** Where the latest fetch of the record stands. */
  readonly status = this.record.status;
  /** When the held record's answer arrived, when it was read back from the device. */
  readonly keptAt = this.record.keptAt;

  constructor(private readonly baseAddress: string = settings.serverBaseAddress) {}

  fetchDonationDetails(companyCode: string, accessToken: string): Promise<void> {
    return runMemberFetch({
      record: this.record,
      client: new HttpClient(this.baseAddress),
      path: '/donation',
      companyCode,
      accessToken,
      decode: (body) => DonationResponseModel.fromJson(body),
      statusLine: () => 'Failed to load donation details',
      exceptionPrefix: 'Error fetching donation details: ',
    });
  }

  clearRecords(): void {
    this.record.clear();
  }
}
