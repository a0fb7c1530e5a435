import { envelope, field } from './record';

/** The reply envelope of every server call: `code` "200" is success; `data` is any JSON value. */
export class CommonBaseEntity extends envelope(field.any()) {}

/** The success test every caller uses: `code` is exactly "200". */
export function isSuccess(entity: { code: string | null } | null | undefined): boolean {
  return entity?.code === '200';
}
