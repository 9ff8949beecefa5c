import { settings } from '@/settings';

import { ProfileResponseModel } from '../models/profile_response_model';

import { isJsonObject, type JsonObject } from '../models/json_rules';
import { HttpClient } from './http_client';
import { MemberRecord } from './member_records';
import { runMemberFetch } from './member_fetch';

/**
 * The photo file name becomes the address the server serves it from, by plain concatenation:
 * an empty name or a full address is prefixed all the same. Changes the decoded body in place.
 */
function rewritePhoto(body: JsonObject, baseAddress: string): void {
  const data = body.Data;
  if (!isJsonObject(data)) throw new TypeError('The profile answer has no "Data" object');
  const photo = data.photo;
  if (typeof photo !== 'string') throw new TypeError('The profile "photo" is not a text');
  data.photo = `${baseAddress}/user/Profile/${photo}`;
}

/** The signed-in member's profile from "/user/Profile". */
export class ProfileController {
  private readonly client: HttpClient;
  private readonly record = new MemberRecord({
    name: 'profile',
    read: (json) => ProfileResponseModel.fromJson(json),
  });
  readonly profileResponse = this.record.value;
  /** Where the latest fetch of the record stands. */
  readonly status = this.record.status;
  /** When the held record's answer arrived, when it was read back from the device. */
  readonly keptAt = this.record.keptAt;

  constructor(private readonly baseAddress: string = settings.serverBaseAddress) {
    this.client = new HttpClient(baseAddress);
  }

  fetchUserProfile(companyCode: string, accessToken: string): Promise<void> {
    return runMemberFetch({
      record: this.record,
      client: this.client,
      path: '/user/Profile',
      companyCode,
      accessToken,
      decode: (body) => {
        rewritePhoto(body, this.baseAddress);
        return ProfileResponseModel.fromJson(body);
      },
      statusLine: (status) => `Error fetching user profile: ${status}`,
      exceptionPrefix: 'Exception: ',
    });
  }

  clearRecords(): void {
    this.record.clear();
  }
}
