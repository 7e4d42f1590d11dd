// Every JSON body is checked before a route sees it: its size, how deep it nests, and that each
// of its texts is text. What fails is refused with a 4xx envelope (see errorAnswers.ts).
import type { FastifyInstance } from "fastify";
import { isSoundText } from "./textFields.js";

/** The largest JSON body taken; the app's largest (a scene, a batch of devices) is a few KiB. */
export const JSON_BODY_LIMIT = 256 * 1024;
/** How deep arrays and objects may nest; the app's bodies nest four deep at most. */
export const JSON_DEPTH_LIMIT = 32;

/** A body refused before any route saw it. */
export class BodyRefused extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

/** How deep the JSON text nests, read from its brackets outside strings; stops past `limit`. */
function depthOf(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      deepest = Math.max(deepest, ++depth);
      if (deepest > limit) return deepest;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/** Whether every text of the value, keys included, is sound; the value nests `JSON_DEPTH_LIMIT` deep at most. */
function soundTexts(value: unknown): boolean {
  if (typeof value === "string") return isSoundText(value);
  if (Array.isArray(value)) return value.every(soundTexts);
  if (typeof value === "object" && value !== null) {
    return Object.entries(value).every(([k, v]) => isSoundText(k) && soundTexts(v));
  }
  return true;
}

/**
 * JSON is the one kind of body parsed on every route (the upload route adds its form, the hub
 * endpoint its frames): any other is refused unread, not held in memory before a sign-in is
 * looked at. The app sends "Content-Type: application/json" on every request, also on the POSTs and PUTs
 * that carry no body (sign-out, push binding, account deletion): an empty body reads as none
 * instead of being refused with a 400.
 */
export function checkJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "ignore");
  app.removeContentTypeParser(["application/json", "text/plain"]);
  app.addContentTypeParser(
    "application/json",
    { parseAs: "string", bodyLimit: JSON_BODY_LIMIT },
    (req, body, done) => {
      const text = typeof body === "string" ? body : body.toString("utf8");
      if (text.trim() === "") return done(null, undefined);
      if (depthOf(text, JSON_DEPTH_LIMIT) > JSON_DEPTH_LIMIT) {
        return done(
          new BodyRefused(`The request nests deeper than ${JSON_DEPTH_LIMIT} levels`),
          undefined,
        );
      }
      parseJson(req, text, (error, value) => {
        if (error) return done(error, undefined);
        if (!soundTexts(value)) {
          return done(
            new BodyRefused("The request holds a NUL character or a broken character"),
            undefined,
          );
        }
        done(null, value);
      });
    },
  );
}
