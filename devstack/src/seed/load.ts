/*
 * Stores terms first, then files with their picture content, then the agents, adverts and
 * requests, whose relationships carry ids from the earlier groups.
 */
import { ResourceStore } from '../db';
import { Seed } from './index';

/** Writes the seed into an empty store in one transaction. */
export function loadSeed(store: ResourceStore, seed: Seed): void {
  store.db.transaction(() => {
    for (const term of seed.terms) store.insert(term);
    for (const file of seed.files) {
      store.insert(file.resource);
      store.addFileContent(file.url, file.resource.id, file.mime, file.content);
    }
    for (const resource of [...seed.agents, ...seed.adverts, ...seed.requests]) store.insert(resource);
  })();
}
