/*
 * Puts the OpenID provider inside the Fastify server and adds the forms on which people sign in or
 * register. A hook at the start of each request hands those under the connect path to the
 * provider, before Fastify's own routing handles them. When the provider needs an answer it
 * redirects to an interaction page, which shows a form or grants consent at once. The form
 * handlers check or create the owner and give the result back to the provider, which then resumes
 * the authorization. Successful registrations are counted in memory per source address, and that
 * count limits further ones.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type Provider from "oidc-provider";
import { readFile } from "node:fs/promises";
import type { IncomingMessage } from "node:http";
import { createRequire } from "node:module";
import type { OwnerStore } from "../owners";
import { CONNECT_PATH } from "./provider";
import { IDENTITY_FONTS, registrationPage, signInPage } from "./pages";
import { requestSource } from "./store";

type Form = Record<string, string | undefined>;
type Details = Awaited<ReturnType<Provider["interactionDetails"]>>;

const AUTHORITY_DISCOVERY = "/authorize/.well-known/openid-configuration";
const packages = createRequire(import.meta.url);

const MINUTE_MS = 60_000;

/** The accounts each source address made in the last minute; addresses quiet for a minute are forgotten. */
function signUpWindow(perMinute: number) {
  const made = new Map<string, number[]>();
  // An account made 59,999 ms ago still counts, one made 60,000 ms ago does not. An unknown
  // address gives an empty list.
  const recent = (address: string, now: number) => (made.get(address) ?? []).filter((at) => now - at < MINUTE_MS);
  return {
    full: (address: string) => recent(address, Date.now()).length >= perMinute,
    add(address: string) {
      const now = Date.now();
      // The last time is the newest, and a stored list is never empty because `add` always appends
      // `now`. Deleting from a Map while looping over it is allowed.
      for (const [other, times] of made) if (now - times[times.length - 1] >= MINUTE_MS) made.delete(other);
      made.set(address, [...recent(address, now), now]);
    },
  };
}

/** The provider answers everything under the connect path; the sign-in and registration pages live beside it. */
export function mountIdentity(app: FastifyInstance, provider: Provider, owners: OwnerStore, identityPath: string, appOrigins: string[], signUpsPerMinute: number): void {
  const signUps = signUpWindow(signUpsPerMinute);
  const connectPrefix = `${identityPath}${CONNECT_PATH}`;
  const handle = provider.callback();

  app.addHook("onRequest", (request, reply, done) => {
    const url = request.raw.url ?? "";
    // A bare prefix test would also catch a longer sibling path, so the prefix must end the URL or
    // be followed by "/" or "?".
    if (url !== connectPrefix && !url.startsWith(`${connectPrefix}/`) && !url.startsWith(`${connectPrefix}?`)) return done();
    // Fastify must not answer as well: the provider writes to the raw response, and `done` is not
    // called on this path.
    reply.hijack();
    // Mounted like a sub-application: the provider sees its own paths and finds its mount point from originalUrl.
    const raw = request.raw as IncomingMessage & { originalUrl?: string };
    raw.originalUrl = url;
    // For example "/account/auth/v2/connect/token/" becomes "/token/"; the bare prefix leaves an
    // empty string, which becomes "/".
    raw.url = url.slice(connectPrefix.length) || "/";
    // The kit's session client is configured with the authorize address as its authority and looks for the discovery document below it.
    if (raw.url.split("?")[0] === AUTHORITY_DISCOVERY) {
      raw.url = "/.well-known/openid-configuration";
      // Both addresses change together. The old originalUrl would give a mount point ending in
      // "/authorize", and the addresses in the document would differ from those served at the
      // root.
      raw.originalUrl = `${connectPrefix}${raw.url}`;
    }
    // The store bounds unfinished sign-ins per source address.
    void requestSource.run(request.ip, () => handle(raw, reply.raw));
  });

  // The pages' font, from the package the app takes its own from: no page of the identity server loads another host.
  app.get<{ Params: { name: string } }>(`${identityPath}/fonts/:name`, async (request, reply) => {
    // The own-property check keeps inherited names such as "constructor" from counting as fonts,
    // and the file name comes from the table, not from the request.
    const font = Object.hasOwn(IDENTITY_FONTS, request.params.name) ? IDENTITY_FONTS[request.params.name] : undefined;
    if (!font) return reply.code(404).send();
    const bytes = await readFile(packages.resolve(`@fontsource/montserrat/files/${font.file}`));
    return reply.type("font/woff2").header("Cache-Control", "public, max-age=86400").send(bytes);
  });

  const framing = `frame-ancestors 'self' ${appOrigins.join(" ")}`;
  const sendPage = (reply: FastifyReply, html: string) => reply.header("Content-Security-Policy", framing).type("text/html").send(html);

  const finish = async (request: FastifyRequest, reply: FastifyReply, accountId: string) => {
    reply.hijack();
    await provider.interactionFinished(request.raw, reply.raw, { login: { accountId } }, { mergeWithLastSubmission: false });
  };

  // The app is the maker's own: its owners are not asked to consent to it, the requested scopes are granted.
  const consent = async (request: FastifyRequest, reply: FastifyReply, details: Details) => {
    const { clientId, accountId } = { clientId: String(details.params.client_id), accountId: details.session!.accountId };
    // An earlier grant is extended where the provider still has it; otherwise a new one is made
    // for this client and owner.
    const grant = (details.grantId && (await provider.Grant.find(details.grantId))) || new provider.Grant({ clientId, accountId });
    grant.addOIDCScope(String(details.params.scope ?? "openid"));
    const grantId = await grant.save();
    reply.hijack();
    // Merging keeps the login result submitted just before; the grant has to be saved first,
    // because only its id is passed on.
    await provider.interactionFinished(request.raw, reply.raw, { consent: { grantId } }, { mergeWithLastSubmission: true });
  };

  app.get<{ Params: { uid: string } }>(`${identityPath}/interaction/:uid`, async (request, reply) => {
    // The provider finds the interaction by the browser's cookie, so the form address is built
    // from `details.uid` and not from the uid in the path.
    const details = await provider.interactionDetails(request.raw, reply.raw);
    const base = `${identityPath}/interaction/${encodeURIComponent(details.uid)}`;
    // Consent is tested first: `acr_values` stays among the parameters after registering, and
    // would otherwise bring the registration form up again.
    if (details.prompt.name === "consent") return consent(request, reply, details);
    if (details.params.acr_values === "register") return sendPage(reply, registrationPage(identityPath, `${base}/register`));
    return sendPage(reply, signInPage(identityPath, `${base}/login`));
  });

  app.post<{ Params: { uid: string }; Body: Form }>(`${identityPath}/interaction/:uid/login`, async (request, reply) => {
    const details = await provider.interactionDetails(request.raw, reply.raw);
    const { username = "", password = "" } = request.body ?? {};
    const owner = owners.authenticate(username, password);
    if (!owner) {
      const action = `${identityPath}/interaction/${encodeURIComponent(details.uid)}/login`;
      return sendPage(reply.code(401), signInPage(identityPath, action, "Wrong e-mail address or password.", username));
    }
    return finish(request, reply, owner.id);
  });

  app.post<{ Params: { uid: string }; Body: Form }>(`${identityPath}/interaction/:uid/register`, async (request, reply) => {
    const details = await provider.interactionDetails(request.raw, reply.raw);
    const body = request.body ?? {};
    const action = `${identityPath}/interaction/${encodeURIComponent(details.uid)}/register`;
    const { password: _p, ...values } = body;
    // The check comes before `register`, so a refused request stores nothing. Only a successful
    // registration is added, so a rejected form does not use up the allowance.
    if (signUps.full(request.ip)) {
      return sendPage(reply.code(429), registrationPage(identityPath, action, "Too many new accounts from this address. Please try again in a minute.", values as Record<string, string>));
    }
    const result = owners.register({
      email: body.email ?? "",
      password: body.password ?? "",
      firstName: body.firstName ?? "",
      lastName: body.lastName ?? "",
    });
    // A string result is the message to show; anything else is the new owner.
    if (typeof result === "string") return sendPage(reply.code(400), registrationPage(identityPath, action, result, values as Record<string, string>));
    signUps.add(request.ip);
    return finish(request, reply, result.id);
  });
}
