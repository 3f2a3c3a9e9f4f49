import type { CloudClaims } from './credentials';
import { type DocumentData, fieldAt } from './documents';

/**
 * The project's access rules (firestore.rules, storage.rules at the repository's root) as the
 * stand-in applies them: every predicate here is the rules file's function of the same name, and
 * the tables say which predicates each operation needs, all of them. An operation absent from a
 * table is refused, as the rules refuse what no `allow` grants.
 */

type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** Test mode's admin credential passes every rule, as the Admin SDK does. */
const isAdmin = (auth: CloudClaims | null, testMode: boolean) => testMode && auth?.admin === true;

/** The document names the person by an identifier their code proved. */
export function ownsProfile(auth: CloudClaims | null, data: DocumentData | undefined): boolean {
  if (!auth || !data) return false;
  const address = fieldAt(data, 'email.address');
  const number = fieldAt(data, 'phoneNumber.number');
  return (
    (auth.verified_email !== undefined && address === auth.verified_email) ||
    (typeof number === 'string' && (auth.verified_phones ?? []).includes(number))
  );
}

export function isOwner(auth: CloudClaims | null, userId: string, data: DocumentData | undefined): boolean {
  return auth !== null && (auth.uid === userId || ownsProfile(auth, data));
}

function keepsFlag(before: DocumentData, after: DocumentData, field: string, key: string): boolean {
  return (
    fieldAt(after, `${field}.verified`) !== true ||
    (fieldAt(before, `${field}.verified`) === true && fieldAt(after, `${field}.${key}`) === fieldAt(before, `${field}.${key}`))
  );
}

/** Only the code server marks an address or a number verified. */
export function keepsVerifiedFlags(before: DocumentData, after: DocumentData): boolean {
  return keepsFlag(before, after, 'email', 'address') && keepsFlag(before, after, 'phoneNumber', 'number');
}

/** The predicates of each `allow` of `match /users/{userId}`; the tests hold the rules file to this. */
export const USERS_RULES: Partial<Record<Operation, string[]>> = {
  get: ['isOwner'],
  list: ['ownsProfile'],
  update: ['isOwner', 'keepsVerifiedFlags'],
};

/** The predicates of each `allow` of `match /user_images/{fileName}`. */
export const USER_IMAGES_RULES: Partial<Record<Operation, string[]>> = {
  get: ['ownsFile'],
  create: ['ownsFile'],
  update: ['ownsFile'],
};

const FILE_NAME = /^(.+)_[0-9]+[.]jpg$/;

/** A profile picture is named after its owner: "<e-mail address or number>_<milliseconds>.jpg". */
export function ownsFile(auth: CloudClaims | null, fileName: string): boolean {
  const owner = FILE_NAME.exec(fileName)?.[1];
  if (!auth || owner === undefined) return false;
  return owner === auth.verified_email || (auth.verified_phones ?? []).includes(owner);
}

export type DocumentRequest =
  | { op: 'get'; id: string; data: DocumentData | undefined }
  | { op: 'list'; field: string; values: unknown[] }
  | { op: 'update'; id: string; before: DocumentData; after: DocumentData }
  | { op: 'create'; id: string; after: DocumentData };

/**
 * Whether the rules let `auth` do `request` on `collection` of database `database`. A query is
 * allowed only when every document it could answer is one the person owns, as the rules engine
 * decides from the query's own filter: here, the filter asks for the person's own identifier.
 */
export function allowsDocument(
  auth: CloudClaims | null,
  testMode: boolean,
  database: string,
  collection: string,
  request: DocumentRequest,
): boolean {
  if (isAdmin(auth, testMode)) return true;
  if (!auth || auth.db !== database || collection !== 'users' || !USERS_RULES[request.op]) return false;
  switch (request.op) {
    case 'get':
      return isOwner(auth, request.id, request.data);
    case 'list':
      return (
        request.values.length > 0 &&
        request.values.every((value) =>
          request.field === 'email.address'
            ? ownsProfile(auth, { email: { address: value } })
            : request.field === 'phoneNumber.number' && ownsProfile(auth, { phoneNumber: { number: value } }),
        )
      );
    case 'update':
      return isOwner(auth, request.id, request.before) && keepsVerifiedFlags(request.before, request.after);
    case 'create':
      return false;
  }
}

export function allowsFile(auth: CloudClaims | null, testMode: boolean, path: string, op: 'get' | 'create' | 'update'): boolean {
  if (isAdmin(auth, testMode)) return true;
  const [folder, fileName, ...rest] = path.split('/');
  return folder === 'user_images' && fileName !== undefined && rest.length === 0 && !!USER_IMAGES_RULES[op] && ownsFile(auth, fileName);
}
