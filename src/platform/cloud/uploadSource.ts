import { httpFetch } from '@/platform/http/http';

import type { UploadSource } from './CloudProject';

/** A phone hands over a local file URI; fetch reads it into a Blob, which is what the stores upload. */
export async function readUploadSource(source: UploadSource): Promise<Blob> {
  if ('blob' in source) return source.blob;
  const response = await httpFetch(source.uri);
  return response.blob();
}
