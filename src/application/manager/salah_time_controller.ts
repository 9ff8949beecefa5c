import { settings } from '@/settings';

import { SalahResponseModel } from '../models/salah_response_model';

import { HttpClient, memberHeaders } from './http_client';
import { MemberRecord } from './member_records';
import { runMemberFetch } from './member_fetch';

/** The day's salah times from "/app/SalahTime". */
export class SalahTimeController {
  private readonly record = new MemberRecord<SalahResponseModel>();
  readonly salahResponse = this.record.value;

  constructor(private readonly baseAddress: string = settings.serverBaseAddress) {}

  fetchSalahTime(companyCode: string, accessToken: string): Promise<void> {
    return runMemberFetch({
      client: new HttpClient(this.baseAddress),
      path: '/app/SalahTime',
      headers: memberHeaders(companyCode, accessToken),
      decode: (body) => SalahResponseModel.fromJson(body),
      publish: this.record.publisher(),
      statusLine: (status) => `Error ${status}`,
      exceptionPrefix: 'unable to fetching salah time : ',
    });
  }

  clearRecords(): void {
    this.record.clear();
  }
}
