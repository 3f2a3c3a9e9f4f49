import { randomUUID } from 'expo-crypto';

/**
 * A random version-4 UUID for a resource the device creates: sent as the resource's own id, it lets
 * the server recognise a create sent twice.
 */
export function newResourceId(): string {
  return randomUUID();
}
