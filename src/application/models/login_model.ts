/** The login request: the e-mail and the password exactly as typed (not trimmed). */
export class LoginReqestModel {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }
}
