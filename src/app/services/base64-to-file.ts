/** A file holding the bytes that a base64 text encodes. */
export function base64ToFile(base64: string, fileName: string, mimeType: string): File {
  const text = atob(base64);
  const bytes = Uint8Array.from(text, (character) => character.charCodeAt(0));
  return new File([bytes], fileName, { type: mimeType });
}
