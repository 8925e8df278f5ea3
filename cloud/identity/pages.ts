// The identity server's own pages: plain HTML forms, served to the phone's browser tab or a plain browser.

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font:16px sans-serif;margin:0;padding:24px;color:#1d2b36}form{display:flex;flex-direction:column;gap:12px;max-width:360px}
input{font:inherit;padding:10px;border:1px solid #9aa7b1;border-radius:6px}button{font:inherit;padding:12px;border:0;border-radius:6px;background:#0a6ebd;color:#fff}
.error{color:#b3261e}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

const errorLine = (error?: string) => (error ? `<p class="error" id="identity-error">${escapeHtml(error)}</p>` : "");

export function signInPage(action: string, error?: string, userName = ""): string {
  return page(
    "Sign in",
    `${errorLine(error)}<form method="post" action="${escapeHtml(action)}" id="signin-form">
<label>E-mail address<br><input name="username" id="username" type="email" autocomplete="username" required value="${escapeHtml(userName)}"></label>
<label>Password<br><input name="password" id="password" type="password" autocomplete="current-password" required></label>
<button type="submit" id="signin-submit">Sign in</button></form>`,
  );
}

export function registrationPage(action: string, error?: string, values: Record<string, string> = {}): string {
  const field = (name: string, label: string, type = "text", autocomplete = "off") =>
    `<label>${label}<br><input name="${name}" id="${name}" type="${type}" autocomplete="${autocomplete}" required value="${type === "password" ? "" : escapeHtml(values[name] ?? "")}"></label>`;
  return page(
    "Create account",
    `${errorLine(error)}<form method="post" action="${escapeHtml(action)}" id="registration-form">
${field("firstName", "First name", "text", "given-name")}${field("lastName", "Last name", "text", "family-name")}
${field("email", "E-mail address", "email", "email")}${field("password", "Password", "password", "new-password")}
<button type="submit" id="registration-submit">Create account</button></form>`,
  );
}

/**
 * In place of a redirect to the app's own URL scheme: a phone hands such an address to the app; inside the
 * simulated phone the page hands it to the shell that frames it, and only to the app's own origins.
 */
export function appRedirectPage(location: string, appOrigins: string[]): string {
  const data = JSON.stringify({ location, appOrigins }).replace(/</g, "\\u003c");
  return page(
    "Back to the app",
    `<p><a id="app-redirect" href="${escapeHtml(location)}">Return to the app</a></p>
<script>(function(){var d=${data};if(window.parent===window)return;
d.appOrigins.forEach(function(o){window.parent.postMessage({kind:"app-url-redirect",url:d.location},o);});})();</script>`,
  );
}
