// File family: avatar pictures uploaded as a multipart form with one file part "file", kept in
// memory and served back under "/files/<object key>".
import { randomUUID } from "node:crypto";
import multipart from "@fastify/multipart";
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import type { Store } from "../store.js";
import { AccountError, refuse } from "./accountErrors.js";
import { accountRoute } from "./guarded.js";
import { originOf } from "./requestParts.js";

export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** The address a stored picture is served at. */
export function fileUrl(origin: string, objectKey: string): string {
  return `${origin}/files/${objectKey.split("/").map(encodeURIComponent).join("/")}`;
}

const SIGNATURES: { mimeType: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    mimeType: "image/png",
    ext: "png",
    test: (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  {
    mimeType: "image/jpeg",
    ext: "jpg",
    test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    mimeType: "image/gif",
    ext: "gif",
    test: (b) => b.subarray(0, 4).toString("latin1") === "GIF8",
  },
  {
    mimeType: "image/webp",
    ext: "webp",
    test: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" &&
      b.subarray(8, 12).toString("latin1") === "WEBP",
  },
];

/**
 * Drops the account's uploads that no profile or local user shows: an account keeps the pictures
 * in use and the one upload it is about to use (the newest).
 */
function dropUnusedPictures(store: Store, accountId: number): void {
  const inUse = new Set([store.accountById(accountId)?.avatar]);
  for (const hub of store.hubs) for (const user of hub.users ?? []) inUse.add(user.avatar);
  for (const [key, f] of store.files)
    if (f.ownerId === accountId && !inUse.has(key)) store.files.delete(key);
}

export const file: CloudModule = async ({ app, store }) => {
  const signedIn = accountRoute({ app, store });
  // In a scope of its own, so the multipart parser touches no other family.
  await app.register(async (scope) => {
    // The form is one file part: a few small fields more are read, nothing else is held.
    await scope.register(multipart, {
      limits: { files: 1, fileSize: MAX_PICTURE_BYTES, fields: 8, fieldSize: 1024, parts: 9 },
    });

    signedIn(
      "POST",
      "/api/File/UploadAvatar",
      async ({ session }, req) => {
        if (!req.isMultipart()) return refuse(AccountError.badRequest);
        let bytes: Buffer | undefined;
        for await (const part of req.parts()) {
          if (part.type !== "file") continue;
          if (part.fieldname !== "file" || bytes) {
            part.file.resume();
            continue;
          }
          try {
            bytes = await part.toBuffer();
          } catch {
            return refuse(AccountError.badPicture);
          }
        }
        if (!bytes) return refuse(AccountError.badRequest);
        // The type is read from the bytes: the name and type the client gave are not trusted.
        const kind = SIGNATURES.find((s) => s.test(bytes));
        if (!kind) return refuse(AccountError.badPicture);
        const objectKey = `avatar/${randomUUID()}.${kind.ext}`;
        dropUnusedPictures(store, session.accountId);
        store.files.set(objectKey, { ownerId: session.accountId, mimeType: kind.mimeType, bytes });
        return ok({ objectKey, previewUrl: fileUrl(originOf(req), objectKey) });
      },
      scope,
    );
  });

  // Pictures are fetched by image views that send no token; the object key is unguessable.
  app.get<{ Params: { name: string } }>("/files/avatar/:name", async (req, reply) => {
    const stored = store.files.get(`avatar/${req.params.name}`);
    if (!stored) return reply.code(404).send({ error: "not found" });
    return reply
      .header("Content-Type", stored.mimeType)
      .header("X-Content-Type-Options", "nosniff")
      .header("Cache-Control", "private, max-age=86400")
      .send(stored.bytes);
  });
};
