/** Sent as a multipart form: part "id", then one part "files" per file. */
export interface VerificationUploadInput {
  /** The user's id or the announce's id. */
  id?: string;
  files?: File[];
}
