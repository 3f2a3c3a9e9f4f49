/** What the system share sheet is handed: the text and, where the target takes one, a subject. */
export type ShareContent = { text: string; subject: string };

/** The system share sheet. */
export interface ShareSheet {
  /** Resolves once the sheet has been shown (or dismissed); rejects when the platform cannot share. */
  share(content: ShareContent): Promise<void>;
}
