import { settings } from '@/settings';

import { KuriResponseModel } from '../models/kuri_response_model';

import { HttpClient } from './http_client';
import { MemberRecord } from './member_records';
import { runMemberFetch } from './member_fetch';

/** The member's kuri entries from "/kuri". */
export class KuriController {
  private readonly record = new MemberRecord({
    name: 'kuri',
    read: (json) => KuriResponseModel.fromJson(json),
  });
  readonly kuriResponse = this.record.value;
  /** Where the latest fetch of the record stands. */
  readonly status = this.record.status;
  /** When the held record's answer arrived, when it was read back from the device. */
  readonly keptAt = this.record.keptAt;

  constructor(private readonly baseAddress: string = settings.serverBaseAddress) {}

  fetchKuriDetails(companyCode: string, accessToken: string): Promise<void> {
    return runMemberFetch({
      record: this.record,
      client: new HttpClient(this.baseAddress),
      path: '/kuri',
      // The one member request that names a content type, although it sends no body.
      companyCode,
      accessToken,
      extraHeaders: { 'Content-Type': 'application/json' },
      decode: (body) => KuriResponseModel.fromJson(body),
      statusLine: (status) => `Error ${status}`,
      exceptionPrefix: 'unable to fetching kuri details : ',
    });
  }

  clearRecords(): void {
    this.record.clear();
  }
}
