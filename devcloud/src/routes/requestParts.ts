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

export { originOf } from "../site.js";
