// What a request that no route answered in order gets: the cloud's envelope, never a stack
// trace. A fault of the request (a body too large, too deep, not JSON) keeps its 4xx status and
// says what was wrong; a fault of devcloud itself is logged and answered without its details.
import type { FastifyError, FastifyInstance } from "fastify";
import { fail } from "./envelope.js";
import { JSON_BODY_LIMIT } from "./jsonBody.js";
import { printable } from "./textFields.js";

const MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `The request is larger than ${JSON_BODY_LIMIT / 1024} KiB`,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "The request's content type is not taken here",
  FST_ERR_CTP_EMPTY_JSON_BODY: "The request body is empty",
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "The request's length does not match its body",
};

function requestFault(error: FastifyError): string {
  if (error.code && MESSAGES[error.code]) return MESSAGES[error.code];
  if (error instanceof SyntaxError || error.code === "FST_ERR_CTP_INVALID_JSON_BODY")
    return "The request body is not valid JSON";
  return error.message || "The request was refused";
}

export function answerErrorsInEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(fail(status, requestFault(error)));
    }
    req.log.error(error);
    console.error(
      `devcloud: ${req.method} ${printable(req.url.split("?")[0])} failed: ${printable(error.message)}`,
    );
    return reply.code(500).send(fail(500, "The cloud could not handle this request"));
  });
}
