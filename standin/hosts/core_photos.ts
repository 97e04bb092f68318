import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { imageTypeOf } from '../image_bytes';
import type { PhotoFile } from '../seed/core_files';
import type { StandinStore } from '../store';

/** The largest photo upload the stand-in takes. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** The most photo slots a member has. */
const MAX_SLOTS = 12;
const IMAGE_TYPES: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

const uploadParams = {
  type: 'object',
  required: ['userId', 'order'],
  properties: { userId: { type: 'string', pattern: '^-?\\d+$' }, order: { type: 'string', pattern: '^\\d{1,3}$' } },
} as const;

/** The tag of a photo the service holds back for moderation. */
export const SUSPICIOUS_TAG = 'suspicious';

/**
 * Counts one read of the member's private list: a file held for moderation whose reads are used
 * up is released (its "suspicious" tag removed) and shows so from the next read on.
 */
export function countPrivateListRead(files: readonly PhotoFile[]): void {
  for (const file of files) {
    if (file.heldForReloads === undefined) continue;
    file.heldForReloads -= 1;
    if (file.heldForReloads > 0) continue;
    delete file.heldForReloads;
    file.tags = file.tags.filter((tag) => tag !== SUSPICIOUS_TAG);
  }
}

/** One part of a multipart body: its headers (names in lower case) and its bytes. */
interface FormPart {
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

/** The parts of a multipart/form-data body with the given boundary; null when the body is not one. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const next = body.indexOf(delimiter, at);
    if (next < 0) return null;
    const part = body.subarray(at, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const headers: Record<string, string> = {};
    for (const line of part.subarray(0, headerEnd).toString('latin1').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    parts.push({ headers, body: part.subarray(headerEnd + 4) });
    at = next;
  }
}

/** The form entry name of a part (`name="…"` of its Content-Disposition). */
const entryNameOf = (part: FormPart) => /(?:^|;)\s*name="([^"]*)"/.exec(part.headers['content-disposition'] ?? '')?.[1] ?? null;

/**
 * The core file service's upload: PUT "/users/:userId/photos/:order" with a multipart form whose
 * "File" entry is the image (JPEG, PNG or WebP, as its bytes show: the part's claimed type does not
 * count; anything else is a 415). The file goes into that slot, replacing the
 * photo there, or after the last photo when the slot is beyond it; 201 `{success, newOrder}`.
 * The bytes are kept and served back by the static host under the file's name. A test may have the
 * member's next upload held for moderation: tagged "suspicious" for its number of list reads.
 */
export function registerCorePhotos(app: FastifyInstance, store: StandinStore): void {
  void app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_request, body, done) => {
      done(null, body);
    });

    scope.put<{ Params: { userId: string; order: string }; Body: Buffer }>(
      '/users/:userId/photos/:order',
      { schema: { params: uploadParams }, bodyLimit: MAX_UPLOAD_BYTES },
      async (request, reply) => {
        const memberId = requireMember(request, reply, store, 'core', false);
        if (memberId === null) return reply;
        if (request.params.userId !== String(memberId)) return reply.code(403).send({ error: 'not your photos' });
        const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(request.headers['content-type'] ?? '');
        if (!Buffer.isBuffer(request.body) || boundary === null) return reply.code(415).send({ error: 'a multipart form is expected' });
        const parts = parseMultipart(request.body, boundary[1] ?? boundary[2] ?? '');
        if (parts === null) return reply.code(400).send({ error: 'malformed multipart form' });
        const file = parts.find((part) => entryNameOf(part) === 'File');
        if (file === undefined || file.body.length === 0) return reply.code(400).send({ error: 'the form has no "File" entry' });
        // Judged by its bytes: the type the part claims is not trusted.
        const type = imageTypeOf(file.body);
        const extension = type === null ? undefined : IMAGE_TYPES[type];
        if (type === null || extension === undefined) return reply.code(415).send({ error: 'the file is no JPEG, PNG or WebP image' });

        const files = store.photoFiles.get(memberId) ?? [];
        const slot = Number(request.params.order);
        if (slot >= files.length && files.length >= MAX_SLOTS) return reply.code(409).send({ error: 'every photo slot is taken' });
        const bytes = Buffer.from(file.body);
        // A test may have the service hold this upload back for moderation.
        const held = store.photoUploads.heldForReloads.get(memberId);
        store.photoUploads.heldForReloads.delete(memberId);
        const photo: PhotoFile = {
          name: `${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.${extension}`,
          alias: slot === 0 ? 'main' : null,
          hidden: false,
          verified: false,
          tags: held === undefined ? [] : [SUSPICIOUS_TAG],
          ...(held === undefined ? {} : { heldForReloads: held }),
          content: { bytes, type },
        };
        const newOrder = Math.min(slot, files.length);
        files.splice(newOrder, newOrder < files.length ? 1 : 0, photo);
        store.photoFiles.set(memberId, files);
        return reply.code(201).send({ success: true, newOrder });
      },
    );
  });
}
