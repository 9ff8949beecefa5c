import { settings } from '@/settings';

import { type LoginReqestModel } from '../models/login_model';

import { HttpClient, type HttpResponse } from './http_client';

/**
 * The two account operations. They hand the caller the server's answer unexamined; a failure
 * (no connection, a status outside 200–299) reaches the caller as an error. They log nothing.
 */
export class ApiService {
  private readonly client: HttpClient;

  constructor(baseAddress: string = settings.serverBaseAddress) {
    this.client = new HttpClient(baseAddress);
  }

  selectCompany(companyCode: string): Promise<HttpResponse> {
    return this.client.post('/auth/SelectCompany', { json: { tavucode: companyCode } });
  }

  login(request: LoginReqestModel, companyCode: string): Promise<HttpResponse> {
    return this.client.post('/auth/login', {
      headers: { tavucode: companyCode },
      json: request.toJson(),
    });
  }
}
