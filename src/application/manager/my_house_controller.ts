import { settings } from '@/settings';

import { FamilyMembersResponseModel } from '../models/family_members_response_model';
import { debugLog } from '../utils/debug_log';

import { HttpClient, memberHeaders } from './http_client';
import { MemberRecord } from './member_records';
import { runMemberFetch } from './member_fetch';

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** The members of the signed-in member's house from "/member/HouseMembers". */
export class MyHouseController {
  private readonly client: HttpClient;
  private readonly record = new MemberRecord<FamilyMembersResponseModel>();
  readonly familyMembers = this.record.value;

  constructor(baseAddress: string = settings.serverBaseAddress) {
    this.client = new HttpClient(baseAddress);
  }

  fetchMyHouseDetails(companyCode: string, accessToken: string): Promise<void> {
    return runMemberFetch({
      client: this.client,
      path: '/member/HouseMembers',
      headers: memberHeaders(companyCode, accessToken),
      onBody: (body) => {
        debugLog('success');
        // The body holds the household's personal details and photos: a release build must
        // not write it anywhere.
        if (isDevelopmentBuild()) debugLog(JSON.stringify(body));
      },
      decode: (body) => FamilyMembersResponseModel.fromJson(body),
      publish: this.record.publisher(),
      statusLine: (status) => `Error: ${status}`,
      exceptionPrefix: 'Exception: ',
    });
  }

  clearRecords(): void {
    this.record.clear();
  }
}
