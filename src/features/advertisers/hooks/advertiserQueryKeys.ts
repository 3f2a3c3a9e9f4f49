/** The cache keys of the advertiser reads: one read per key, shared by every view that asks it. */
export const advertiserQueryKeys = {
  directory: (advertiserType: string | undefined) => ['advertisers', 'directory', advertiserType ?? ''] as const,
  spotlight: () => ['advertisers', 'spotlight'] as const,
  search: (name: string) => ['advertisers', 'search', name] as const,
  byPath: (pathName: string) => ['advertisers', 'byPath', pathName] as const,
  advertCount: (advertiserId: string) => ['adverts', 'count', { advertiserId }] as const,
};
