import type { FastifyInstance } from "fastify";

// The maker's site pages the app opens for itself, standing in on loopback: its privacy policy in each language.

/** The stand-in's base on the cloud; the app's site host setting ends in it. */
export const SITE_HOST_PATH = "/site";
const LANGUAGE = /^[a-z]{2}$/;

export function registerSiteHost(app: FastifyInstance): void {
  app.get<{ Params: { language: string } }>(`${SITE_HOST_PATH}/:language/privacy`, async (request, reply) => {
    const { language } = request.params;
    if (!LANGUAGE.test(language)) return reply.code(404).send({ error: "not found" });
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Privacy policy</title></head>` +
          `<body style="margin: 0; padding: 24px; font-family: sans-serif"><h1 id="privacy-policy">Privacy policy</h1><p>A stand-in for the maker's privacy policy (${language}).</p></body></html>`,
      );
  });
}
