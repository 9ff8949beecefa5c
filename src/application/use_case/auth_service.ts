/** Kept for the shape of the app's layers; signing in is done by the login screen itself. */
export class AuthService {}
