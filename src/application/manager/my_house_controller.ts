import { debugLog } from '@/core/debug_log';
import { settings } from '@/settings';

import { FamilyMembersResponseModel } from '../models/family_members_response_model';

import { HttpClient } from './http_client';
import { MemberRecord } from './member_records';
import { runMemberFetch } from './member_fetch';

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** The members of the signed-in member's house from "/member/HouseMembers". */
export class MyHouseController {
  private readonly client: HttpClient;
  private readonly record = new MemberRecord({
    name: 'house-members',
    read: (json) => FamilyMembersResponseModel.fromJson(json),
  });
  readonly familyMembers = this.record.value;
  /** Where the latest fetch of the record stands. */
  readonly status = this.record.status;
  /** When the held record's answer arrived, when it was read back from the device. */
  readonly keptAt = this.record.keptAt;

  constructor(baseAddress: string = settings.serverBaseAddress) {
    this.client = new HttpClient(baseAddress);
  }

  fetchMyHouseDetails(companyCode: string, accessToken: string): Promise<void> {
    return runMemberFetch({
      record: this.record,
      client: this.client,
      path: '/member/HouseMembers',
      companyCode,
      accessToken,
      onBody: (body) => {
        debugLog('success');
        // The body holds the household's personal details and photos: a release build must
        // not write it anywhere.
        if (isDevelopmentBuild()) debugLog(JSON.stringify(body));
      },
      decode: (body) => FamilyMembersResponseModel.fromJson(body),
      statusLine: (status) => `Error: ${status}`,
      exceptionPrefix: 'Exception: ',
    });
  }

  clearRecords(): void {
    this.record.clear();
  }
}
