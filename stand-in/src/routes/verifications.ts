/*
 * Keeps the documents that back a verification, and its status, for a target that is either a user
 * or an announce. Documents and verifications are separate lists in the store, joined by the
 * target id. The status can be read by callers other than the owner, while reading or adding
 * documents first goes through the ownership check.
 */
import { Router } from 'express';
import { z } from 'zod';

import { badRequest, forbidden } from '../errors';
import { Store } from '../store';
import { MAX_DOCUMENTS, upload } from '../uploads';
import { idSchema } from '../validation';

const PENDING = '0';
const VERIFIED = '1';

const isDocumentType = (type: string) => type.startsWith('image/') || type === 'application/pdf';

export function verificationRoutes(store: Store): Router {
  const router = Router();
  /** Documents are proofs of identity: only the target's owner sees or adds them. */
  const ownTarget = (targetId: string, uid: string) => {
    // An unknown target ends in a not-found error inside targetOwner, before the owners are
    // compared.
    if (store.targetOwner(targetId) !== uid) forbidden('Only the owner can see or add the documents of this target');
    return targetId;
  };
  const documentsOf = (targetId: string) => store.data.documents.filter((document) => document.targetId === targetId);

  router.get('/target/:targetId', (req, res) => {
    // Called only for its not-found error, so that an empty answer means a known target without a
    // verification.
    store.targetOwner(req.params.targetId);
    const verification = store.data.verifications.find((candidate) => candidate.targetId === req.params.targetId);
    if (verification) res.json(verification);
    else res.end();
  });

  router.get('/download/:targetId', (req, res) => {
    const targetId = ownTarget(req.params.targetId, res.locals.uid);
    // The query holds text, so "2" is turned into 2, while 0 is refused. Without a size, slice
    // gets undefined and returns all the documents.
    const { size } = z.object({ size: z.coerce.number().int().min(1).optional() }).parse(req.query);
    res.json(
      documentsOf(targetId)
        .slice(0, size)
        .map(({ name, type, content }) => ({ name, type, content })),
    );
  });

  // A new upload puts the target to pending until someone checks the documents, unless it is verified
  // already: a further document adds to what was accepted and takes nothing of it back.
  router.post('/target', upload.array('files', MAX_DOCUMENTS), (req, res) => {
    // The empty object stands in for a missing body, so that it fails as invalid input and not as
    // a read on undefined.
    const targetId = ownTarget(z.object({ id: idSchema }).parse(req.body ?? {}).id, res.locals.uid);
    const files = (req.files ?? []) as Express.Multer.File[];
    if (!files.length) badRequest('files: choose at least one document');
    // The whole batch is checked before anything is stored, so one wrong file leaves none of the
    // others behind.
    const wrongType = files.find((file) => !isDocumentType(file.mimetype));
    if (wrongType) badRequest(`files: "${wrongType.originalname}" is neither a picture nor a PDF file`);
    // The upload limit sees one call only; this adds what is stored already. One place below the
    // maximum, one more file passes and two are refused.
    if (documentsOf(targetId).length + files.length > MAX_DOCUMENTS) {
      badRequest(`files: a target holds at most ${MAX_DOCUMENTS} documents`);
    }
    for (const file of files) {
      store.data.documents.push({
        targetId,
        name: file.originalname,
        type: file.mimetype,
        content: file.buffer.toString('base64'),
      });
    }
    const stored = store.data.verifications.find((candidate) => candidate.targetId === targetId);
    if (stored?.status === VERIFIED) return void res.json(stored);
    const verification = { targetId, status: PENDING, modificationDate: new Date().toISOString() };
    // Removes the earlier record, if there is one, so that each upload leaves a single
    // verification for the target, with a new date.
    store.data.verifications = store.data.verifications.filter((candidate) => candidate !== stored);
    store.data.verifications.push(verification);
    res.json(verification);
  });

  return router;
}
