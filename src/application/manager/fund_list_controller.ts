import { settings } from '@/settings';

import { FundListResponseModel } from '../models/fund_list_respose_model';

import { HttpClient } from './http_client';
import { MemberRecord } from './member_records';
import { runMemberFetch } from './member_fetch';

/** The funds of the member's house from "/member/FundList". */
export class FundListController {
  private readonly record = new MemberRecord({
    name: 'funds',
    read: (json) => FundListResponseModel.fromJson(json),
  });
  readonly fundListResponse = this.record.value;
  /** Where the latest fetch of the record stands. */
  readonly status = this.record.status;
  /** When the held record's answer arrived, when it was read back from the device. */
  readonly keptAt = this.record.keptAt;

  constructor(private readonly baseAddress: string = settings.serverBaseAddress) {}

  fetchFundList(companyCode: string, accessToken: string): Promise<void> {
    return runMemberFetch({
      record: this.record,
      client: new HttpClient(this.baseAddress),
      path: '/member/FundList',
      companyCode,
      accessToken,
      decode: (body) => FundListResponseModel.fromJson(body),
      statusLine: (status) => `Error: ${status}`,
      exceptionPrefix: 'Unable to fetch FundList details: ',
    });
  }

  clearRecords(): void {
    this.record.clear();
  }
}
