import { appConfig } from '@/config/appConfig';
import { Environment } from '@/config/environment';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import type { UrlLauncher } from '@/platform/links/UrlLauncher';
import { platformUrlLauncher } from '@/platform/links/platformUrlLauncher';
import { messageOf } from '@/lib/unknownValues';

export const LAUNCH_FAILED_MESSAGE = 'Something went wrong, try again later';
const FAILURE_SNACKBAR_MS = 4000;

export const DEFAULT_MESSAGE_SUBJECT = 'Ozari enquiry';
export const DEFAULT_MESSAGE_BODY = 'Hello Ozari team,';

export type SocialMediaOptions = {
  launcher: UrlLauncher;
  /** The service's own number: calls, SMS and WhatsApp without a number of their own. */
  phone?: string;
  /** The service's own address: every e-mail. */
  email?: string;
  defaultSubject: string;
  defaultBody: string;
};

export type ContactMessage = { body?: string; phone?: string; subject?: string };

/**
 * An advertiser's number comes from outside: escape it so that "?", "&", "#" or "=" in it cannot add
 * or replace parts of the link. "+" and "@" stay as they are, as phone numbers and addresses need.
 */
function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%2B/gi, '+').replace(/%40/gi, '@');
}

function showFailure(message: string): void {
  OzariSnackbar.showMessage(message, { isError: true, durationMs: FAILURE_SNACKBAR_MS });
}

/** The one way out of the app: links, calls, SMS, e-mail and WhatsApp. Failures end in a red snackbar. */
export class SocialMediaMethods {
  constructor(private readonly options: SocialMediaOptions) {}

  /** With `isSocialLinks`, the network's own app opens the link when it is installed. */
  async handleOpenURLs(uri: string, isSocialLinks = false): Promise<void> {
    const mode = isSocialLinks ? 'externalApplication' : 'platformDefault';
    const opened = await this.options.launcher.openUrl(uri, mode).catch(() => false);
    if (!opened) showFailure(LAUNCH_FAILED_MESSAGE);
  }

  /** `scheme` is "tel", "sms", "mailto" or "whatsapp", in any letter case. */
  async onLaunchSocialMedia(scheme: string, { body, phone, subject }: ContactMessage = {}): Promise<void> {
    try {
      const kind = scheme.toLowerCase();
      if (kind === 'whatsapp') {
        await this.openWhatsApp(body ?? this.options.defaultBody, phone);
        return;
      }
      const url = this.contactUrl(kind, { body, phone, subject });
      if (!(await this.options.launcher.openUrl(url, 'platformDefault'))) {
        showFailure(LAUNCH_FAILED_MESSAGE);
      }
    } catch (error) {
      showFailure(messageOf(error));
    }
  }

  /** Fails with "Could not launch <url>" when WhatsApp cannot take the link. */
  async openWhatsApp(message: string, phone?: string): Promise<void> {
    const number = encodeAddress(phone ?? this.options.phone ?? '');
    const url = `whatsapp://send?phone=${number}&text=${encodeURIComponent(message)}`;
    const { launcher } = this.options;
    // A refusal after a yes from canOpen is still a failure, not a silent no-op.
    if (!(await launcher.canOpen(url)) || !(await launcher.openUrl(url, 'platformDefault'))) {
      throw new Error(`Could not launch ${url}`);
    }
  }

  /** Entries in their order, each side percent-encoded: "k=v&k2=v2". */
  encodeQueryParameters(params: Record<string, string>): string {
    return Object.entries(params)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
  }

  private contactUrl(scheme: string, { body, phone, subject }: ContactMessage): string {
    const number = phone ?? this.options.phone ?? '';
    if (scheme === 'sms' || scheme === 'mailto') {
      const address = scheme === 'mailto' ? (this.options.email ?? '') : number;
      const query = this.encodeQueryParameters({
        subject: subject ?? this.options.defaultSubject,
        body: body ?? this.options.defaultBody,
      });
      return `${scheme}:${encodeAddress(address)}?${query}`;
    }
    return `${scheme}:${encodeAddress(number)}`;
  }
}

/** The launcher over the platform and the loaded configuration. */
export function createSocialMediaMethods(launcher: UrlLauncher = platformUrlLauncher): SocialMediaMethods {
  return new SocialMediaMethods({
    launcher,
    phone: Environment.phone,
    email: Environment.email,
    defaultSubject: appConfig.get('DEFAULT_MESSAGE_SUBJECT') || DEFAULT_MESSAGE_SUBJECT,
    defaultBody: appConfig.get('DEFAULT_MESSAGE_BODY') || DEFAULT_MESSAGE_BODY,
  });
}
