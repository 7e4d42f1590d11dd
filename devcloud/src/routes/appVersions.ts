// AppVersions family: the app-version record, whose two addresses the about page opens, and the
// two documents behind them.
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { originOf } from "./requestParts.js";

/**
 * The keys are the last path segment under "/legal/", so a new entry is served there without
 * another route. Titles and bodies are put into the page as they stand and must be written as
 * HTML.
 */
const DOCUMENTS: Record<string, { title: string; body: string }> = {
  "user-agreement": {
    title: "Velmora User Agreement",
    body: "This is the development cloud's stand-in for the Velmora user agreement.",
  },
  "privacy-policy": {
    title: "Velmora Privacy Policy",
    body: "This is the development cloud's stand-in for the Velmora privacy policy.",
  },
};

export const appVersions: CloudModule = ({ app }) => {
  app.get("/api/AppVersions/Get", async (req) => {
    const origin = originOf(req);
    // Both document addresses are built on the request's origin, and their last segments must
    // match keys of the documents above, or the link answers 404.
    return ok({
      edition: "1.0.0",
      url: "",
      publishingTime: "2026-01-01T00:00:00Z",
      published: true,
      isForce: false,
      isNotice: false,
      description: "",
      userAgreementUrl: `${origin}/legal/user-agreement`,
      privacyPolicyUrl: `${origin}/legal/privacy-policy`,
    });
  });

  // The same two documents where the sign-in pages' consent line opens them on the web host.
  for (const [path, name] of [
    ["/tos", "user-agreement"],
    ["/privacy", "privacy-policy"],
  ] as const) {
    // Each pass of the loop has its own name, so each handler keeps the document of its own path.
    app.get(path, async (_req, reply) => {
      const doc = DOCUMENTS[name];
      return reply
        .type("text/html; charset=utf-8")
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${doc.title}</title></head><body><h1>${doc.title}</h1><p>${doc.body}</p></body></html>`,
        );
    });
  }

  app.get<{ Params: { doc: string } }>("/legal/:doc", async (req, reply) => {
    // Only the record's own keys count: a path such as "/legal/constructor" would otherwise find a
    // member inherited from Object and render a page without a title.
    const doc = Object.hasOwn(DOCUMENTS, req.params.doc) ? DOCUMENTS[req.params.doc] : undefined;
    if (!doc) return reply.code(404).send({ error: "not found" });
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${doc.title}</title></head><body><h1>${doc.title}</h1><p>${doc.body}</p></body></html>`,
      );
  });
};
