const TITLES: Record<number, string> = {
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Content',
};

/** A refusal that the content server answers as a JSON:API error document. */
export class JsonApiError extends Error {
  /**
   * A status added here needs its title in TITLES too, as the compiler does not report a missing
   * one.
   */
  constructor(
    readonly status: 400 | 403 | 404 | 409 | 413 | 415 | 422,
    readonly detail: string,
  ) {
    super(detail);
  }

  toDocument(): { jsonapi: { version: string }; errors: { title: string; status: string; detail: string }[] } {
    return {
      jsonapi: { version: '1.0' },
      errors: [{ title: TITLES[this.status], status: String(this.status), detail: this.detail }],
    };
  }
}
