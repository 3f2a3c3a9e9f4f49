/**
 * How a URL leaves the app: the platform's usual handler, or the application that owns the link
 * (a social network's own app when it is installed).
 */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Hands URLs (web pages, tel:, sms:, mailto:, whatsapp:) to the operating system. */
export interface UrlLauncher {
  /** Resolves false when the platform refuses the URL; never rejects for a refusal. */
  openUrl(url: string, mode: LaunchMode): Promise<boolean>;
  /** Whether some installed application handles the URL. */
  canOpen(url: string): Promise<boolean>;
}
