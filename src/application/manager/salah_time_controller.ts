import { settings } from '@/settings';

import { SalahResponseModel } from '../models/salah_response_model';

import { HttpClient } from './http_client';
import { MemberRecord } from './member_records';
import { runMemberFetch } from './member_fetch';

/** The day's salah times from "/app/SalahTime". */
export class SalahTimeController {
  private readonly record = new MemberRecord({
    name: 'salah-times',
    read: (json) => SalahResponseModel.fromJson(json),
  });
  readonly salahResponse = this.record.value;
  /** Where the latest fetch of the record stands. */
  readonly status = this.record.status;
  /** When the held record's answer arrived, when it was read back from the device. */
  readonly keptAt = this.record.keptAt;

  constructor(private readonly baseAddress: string = settings.serverBaseAddress) {}

  fetchSalahTime(companyCode: string, accessToken: string): Promise<void> {
    return runMemberFetch({
      record: this.record,
      client: new HttpClient(this.baseAddress),
      path: '/app/SalahTime',
      companyCode,
      accessToken,
      decode: (body) => SalahResponseModel.fromJson(body),
      statusLine: (status) => `Error ${status}`,
      exceptionPrefix: 'unable to fetching salah time : ',
    });
  }

  clearRecords(): void {
    this.record.clear();
  }
}
