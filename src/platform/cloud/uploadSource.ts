import { httpFetch } from '@/platform/http/http';

import type { UploadSource } from './CloudProject';

// A picture straight from a phone's camera can be well past the limit meant for JSON answers.
const MAX_PICTURE_BYTES = 64 * 1024 * 1024;

/** A phone hands over a local file URI; fetch reads it into a Blob, which is what the stores upload. */
export async function readUploadSource(source: UploadSource): Promise<Blob> {
  if ('blob' in source) return source.blob;
  const response = await httpFetch(source.uri, { maxBodyBytes: MAX_PICTURE_BYTES });
  return response.blob();
}
