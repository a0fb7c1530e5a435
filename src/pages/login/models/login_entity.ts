import { envelope, field } from '../../../base/record';

/** The reply to the sign-in request: `data` is the sign-in token. */
export class LoginEntity extends envelope(field.string()) {}
