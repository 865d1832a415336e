import { VerificationUploadInput } from '../models';
import { FormPart } from '../request-builder';

/** The multipart form of a verification upload: part "id", then one part "files" per file, in list order. */
export function verificationUploadForm({ id, files }: VerificationUploadInput): FormPart[] {
  return [['id', id], ...(files ?? []).map((file): FormPart => ['files', file])];
}
