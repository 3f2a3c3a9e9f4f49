export class ConfigNotInitializedError extends Error {
  constructor() {
    super('The configuration has not been loaded yet: load ".env.prod" first');
    this.name = 'ConfigNotInitializedError';
  }
}

export class ConfigFileNotFoundError extends Error {
  constructor(location: string) {
    super(`Configuration file not found: ${location}`);
    this.name = 'ConfigFileNotFoundError';
  }
}

export class ConfigFileEmptyError extends Error {
  constructor(location: string) {
    super(`Configuration file is empty: ${location}`);
    this.name = 'ConfigFileEmptyError';
  }
}

/** A file that would be read wrongly, or not at all, is refused whole rather than half used. */
export class ConfigFileInvalidError extends Error {
  constructor(message: string) {
    super(`Configuration file refused: ${message}`);
    this.name = 'ConfigFileInvalidError';
  }
}
