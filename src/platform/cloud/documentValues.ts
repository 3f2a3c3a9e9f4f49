/** Firestore's rules for document values, shared by the adapters that are not Firestore itself. */

export const DEFAULT_DATABASE_ID = '(default)';

export function databaseKey(databaseId?: string): string {
  return databaseId ? databaseId : DEFAULT_DATABASE_ID;
}

export function isFieldMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readField(data: Record<string, unknown>, fieldPath: string): unknown {
  let current: unknown = data;
  for (const key of fieldPath.split('.')) {
    if (!isFieldMap(current)) return undefined;
    current = current[key];
  }
  return current;
}

/** A copy of `data` with each dotted path set; a parent that is not a map becomes one, as in Firestore. */
export function withFieldUpdates(
  data: Record<string, unknown>,
  updates: Record<string, unknown>,
): Record<string, unknown> {
  const result = structuredClone(data);
  for (const [fieldPath, value] of Object.entries(updates)) {
    const keys = fieldPath.split('.');
    const last = keys.pop() as string;
    let parent = result;
    for (const key of keys) {
      const child = parent[key];
      if (!isFieldMap(child)) parent[key] = {};
      parent = parent[key] as Record<string, unknown>;
    }
    parent[last] = structuredClone(value);
  }
  return result;
}

/** Firestore refuses undefined anywhere in written data; JSON would silently drop it instead. */
export function assertNoUndefined(data: Record<string, unknown>, prefix = ''): void {
  for (const [key, value] of Object.entries(data)) {
    const field = prefix + key;
    if (value === undefined) throw new Error(`Unsupported field value: undefined (found in field ${field})`);
    if (isFieldMap(value)) assertNoUndefined(value, `${field}.`);
  }
}

export function assertInValues(values: string[]): void {
  if (values.length === 0) throw new Error("A non-empty array is required for 'in' filters.");
}

export function missingDocumentError(collection: string, id: string): Error {
  return new Error(`No document to update: ${collection}/${id}`);
}
