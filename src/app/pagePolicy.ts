// The page's Content-Security-Policy: only loopback (the local stand-ins, the outside hosts' too) and the app's own
// schemes. Whatever serves the page sends it with the page's response: on a phone the shell's page server, here
// `scripts/appServer.ts` and Vite's servers. In a meta element of the page, Chromium holds the page's first script
// back until well after it has arrived.
export const PAGE_POLICY = [
  "default-src 'self' http://127.0.0.1:* http://localhost:* com.ombrel.domitraapp: test.ombrel.0337e: data: blob:",
  "connect-src 'self' http://127.0.0.1:* http://localhost:* ws://127.0.0.1:* ws://localhost:*",
  "img-src 'self' data: blob: http://127.0.0.1:* http://localhost:*",
  "style-src 'self' 'unsafe-inline'",
  "frame-src 'self' http://127.0.0.1:* http://localhost:* com.ombrel.domitraapp: test.ombrel.0337e:",
].join("; ");
