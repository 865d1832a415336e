/** A document file, stored or picked, with the address of its preview picture. */
export type PreviewFile = File & { customUrl: string };

/** What pages show for a PDF instead of its content. */
export const PDF_PREVIEW = '/assets/images/pdf_logo_markt.png';
