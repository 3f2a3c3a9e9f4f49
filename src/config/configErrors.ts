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
