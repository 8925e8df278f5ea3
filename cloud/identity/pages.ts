// The identity server's own pages: plain HTML forms, served to the phone's browser tab or a plain browser.

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

/** The pages' font files, served below the identity path's "/fonts/" from the package the app takes its font from. */
export const IDENTITY_FONTS: Readonly<Record<string, { file: string; weight: number }>> = {
  "montserrat-400.woff2": { file: "montserrat-latin-400-normal.woff2", weight: 400 },
  "montserrat-700.woff2": { file: "montserrat-latin-700-normal.woff2", weight: 700 },
};

const fontFaces = (identityPath: string) =>
  Object.entries(IDENTITY_FONTS)
    .map(([name, { weight }]) => `@font-face{font-family:Montserrat;font-style:normal;font-weight:${weight};font-display:swap;src:url(${identityPath}/fonts/${name}) format("woff2")}`)
    .join("");

/** One page; `identityPath` ("/account") is where it is served, and its fonts beside it, never from another host. */
function page(identityPath: string, title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${fontFaces(identityPath)}body{font:16px Montserrat,sans-serif;margin:0;padding:24px;color:#1d2b36}form{display:flex;flex-direction:column;gap:12px;max-width:360px}
input{font:inherit;padding:10px;border:1px solid #9aa7b1;border-radius:6px}button{font:inherit;padding:12px;border:0;border-radius:6px;background:#0a6ebd;color:#fff}
button.secondary{background:#fff;color:#0a6ebd;border:1px solid #0a6ebd}.error{color:#b3261e}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

const errorLine = (error?: string) => (error ? `<p class="error" id="identity-error">${escapeHtml(error)}</p>` : "");

export function signInPage(identityPath: string, action: string, error?: string, userName = ""): string {
  return page(
    identityPath,
    "Sign in",
    `${errorLine(error)}<form method="post" action="${escapeHtml(action)}" id="signin-form">
<label>E-mail address<br><input name="username" id="username" type="email" autocomplete="username" required value="${escapeHtml(userName)}"></label>
<label>Password<br><input name="password" id="password" type="password" autocomplete="current-password" required></label>
<button type="submit" id="signin-submit">Sign in</button></form>`,
  );
}

export function registrationPage(identityPath: string, action: string, error?: string, values: Record<string, string> = {}): string {
  const field = (name: string, label: string, type = "text", autocomplete = "off") =>
    `<label>${label}<br><input name="${name}" id="${name}" type="${type}" autocomplete="${autocomplete}" required value="${type === "password" ? "" : escapeHtml(values[name] ?? "")}"></label>`;
  return page(
    identityPath,
    "Create account",
    `${errorLine(error)}<form method="post" action="${escapeHtml(action)}" id="registration-form">
${field("firstName", "First name", "text", "given-name")}${field("lastName", "Last name", "text", "family-name")}
${field("email", "E-mail address", "email", "email")}${field("password", "Password", "password", "new-password")}
<button type="submit" id="registration-submit">Create account</button></form>`,
  );
}

/**
 * In place of a redirect to the app's own URL scheme: a phone hands such an address to the app; inside the
 * simulated phone the page hands it to the shell that frames it, and only to the app's own origins: to the one that frames
 * it where the browser names it, since a message for another origin is refused with a console error.
 */
export function appRedirectPage(identityPath: string, location: string, appOrigins: string[]): string {
  const data = JSON.stringify({ location, appOrigins }).replace(/</g, "\\u003c");
  return page(
    identityPath,
    "Back to the app",
    `<p><a id="app-redirect" href="${escapeHtml(location)}">Return to the app</a></p>
<script>(function(){var d=${data};if(window.parent===window)return;
var a=window.location.ancestorOrigins,p=a&&a.length?a[0]:null;
d.appOrigins.forEach(function(o){if(!p||o===p)window.parent.postMessage({kind:"app-url-redirect",url:d.location},o);});})();</script>`,
  );
}

/**
 * The end-session page around the provider's own form (its address and guard). The app's sign-out names its
 * session by the id token it was given: that sign-out goes through at once, as the maker's server does, and the
 * tab goes back to the app; an end-session address opened without one asks first.
 */
export function endSessionPage(identityPath: string, form: string, hinted: boolean): string {
  const yes = (label: string) => `<button type="submit" form="op.logoutForm" value="yes" name="logout" id="signout-yes">${label}</button>`;
  if (hinted) return page(identityPath, "Signing out", `${form}${yes("Continue")}<script>document.getElementById("signout-yes").click();</script>`);
  return page(
    identityPath,
    "Sign out",
    `${form}<p>Do you want to sign out?</p><form>${yes("Yes, sign me out")}<button type="submit" form="op.logoutForm" class="secondary" id="signout-no">No, stay signed in</button></form>`,
  );
}

export const signedOutPage = (identityPath: string): string => page(identityPath, "Signed out", "<p>You are signed out.</p>");

export const identityErrorPage = (identityPath: string, error: string, description?: string): string =>
  page(identityPath, "Something went wrong", `<p class="error" id="identity-error">${escapeHtml(description ? `${error}: ${description}` : error)}</p>`);
