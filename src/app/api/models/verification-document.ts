/** One stored verification document. */
export interface VerificationDocument {
  /** The file's bytes as base64 text. */
  content: string;
  name: string;
  /** The MIME type. */
  type: string;
}
