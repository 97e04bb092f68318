/** A sign-in with an e-mail address and a password, both exactly as typed. */
export class LoginScreenPerformLoginEvent {
  readonly type = 'LoginScreenPerformLoginEvent';
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  /** The credentials by their lengths only. */
  toString(): string {
    return `LoginScreenPerformLoginEvent(email: REDACTED (length: ${this.email.length}), password: REDACTED (length: ${this.password.length}))`;
  }
}

/** A sign-in with a Google account picked in the account chooser. */
export class LoginScreenPerformGoogleSignIn {
  readonly type = 'LoginScreenPerformGoogleSignIn';
}

export type LoginScreenEvent = LoginScreenPerformLoginEvent | LoginScreenPerformGoogleSignIn;
