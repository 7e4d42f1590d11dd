import type { FastifyInstance } from "fastify";

/**
 * The app sends "Content-Type: application/json" on every request, also on the POSTs and PUTs
 * that carry no body (sign-out, push binding, account deletion): an empty body reads as none
 * instead of being refused with a 400.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "ignore");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (req, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") done(null, undefined);
    else parseJson(req, text, done);
  });
}
