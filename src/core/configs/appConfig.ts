import { parse } from 'dotenv';
import { expand } from 'dotenv-expand';

import { ConfigNotInitializedError } from './configErrors';

export { ConfigFileEmptyError, ConfigFileNotFoundError, ConfigNotInitializedError } from './configErrors';

/** Reads the configuration file's text; fails with a not-found or empty-file error. */
export type ConfigFileReader = () => Promise<string>;

/** Parses dotenv text; `$KEY` and `${KEY}` expand to earlier entries of the same text only. */
export function parseConfigText(text: string): Record<string, string> {
  // A fresh target keeps the process environment out of the expansion, in both directions.
  const result = expand({ parsed: parse(text), processEnv: {} });
  if (result.error) throw result.error;
  return result.parsed ?? {};
}

/** The process's configuration: filled once at start-up, read-only afterwards. */
class AppConfig {
  private values: ReadonlyMap<string, string> | null = null;

  loadFromText(text: string): void {
    this.values = new Map(Object.entries(parseConfigText(text)));
  }

  /** Loads the text that `read` returns: the bundled ".env.prod" in the app, a string in tests. */
  async load(read: ConfigFileReader): Promise<void> {
    this.loadFromText(await read());
  }

  get(key: string): string | undefined {
    if (!this.values) throw new ConfigNotInitializedError();
    return this.values.get(key);
  }

  isLoaded(): boolean {
    return this.values !== null;
  }

  /** Forgets the loaded values; tests start each case unloaded. */
  reset(): void {
    this.values = null;
  }
}

export const appConfig = new AppConfig();
