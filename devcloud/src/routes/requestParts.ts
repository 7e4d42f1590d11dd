// Readers of the parts of a request that the REST families share.
import type { FastifyRequest } from "fastify";
import { fieldsOf } from "./body.js";

export type Body = Record<string, unknown>;

export function bodyOf(req: FastifyRequest): Body {
  return fieldsOf(req.body);
}

export function queryOf(req: FastifyRequest): Body {
  return fieldsOf(req.query);
}

export function text(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/** The address this request reached devcloud by, for links the app opens or downloads. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}
