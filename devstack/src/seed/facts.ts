/*
 * Builds the seed once and caches it with its totals, so later calls to `seedFacts` return the
 * same shared object, which callers should treat as read-only.
 */
import { buildSeed, Seed } from './index';

/** Figures of the seed that tests check answers against, computed from the seed itself. */
export interface SeedFacts {
  seed: Seed;
  advertCount: number;
  agentCount: number;
  requestCount: number;
  agentsByCategory: Record<'vip' | 'featured' | 'standard' | 'none', number>;
}

let cached: SeedFacts | undefined;

export function seedFacts(): SeedFacts {
  if (cached) return cached;
  const seed = buildSeed();
  const byCategory = { vip: 0, featured: 0, standard: 0, none: 0 };
  for (const agent of seed.agents) {
    const category = agent.attributes.field_agent_category as keyof typeof byCategory | null;
    // Agents with no category are counted under `none`; any other value must be one of the keys
    // above, or its count becomes NaN.
    byCategory[category ?? 'none']++;
  }
  cached = {
    seed,
    advertCount: seed.adverts.length,
    agentCount: seed.agents.length,
    requestCount: seed.requests.length,
    agentsByCategory: byCategory,
  };
  return cached;
}
