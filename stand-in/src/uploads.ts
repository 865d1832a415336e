import multer from 'multer';

/** The largest file accepted, in bytes; a file of exactly this size passes. */
export const MAX_FILE_SIZE = 10_000_000;
export const MAX_DOCUMENTS = 6;

/** Multipart bodies, kept in memory like everything else. */
export const upload = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: MAX_FILE_SIZE, files: MAX_DOCUMENTS, fields: 10 },
});
