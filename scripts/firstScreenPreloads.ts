import type { HtmlTagDescriptor, Plugin } from "vite";

/**
 * Has the app's page fetch the font files its first screen is drawn with at once, beside its stylesheets: found by
 * a layout only, they would arrive after the first paint and lay the whole screen out again.
 */
export function firstScreenPreloads(page: string, fonts: readonly RegExp[]): Plugin {
  return {
    name: "first-screen-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context): HtmlTagDescriptor[] {
        if (!context.bundle || context.path !== `/${page}`) return [];
        return Object.keys(context.bundle)
          .filter((file) => fonts.some((font) => font.test(file)))
          .sort()
          .map((file) => ({ tag: "link", attrs: { rel: "preload", as: "font", type: "font/woff2", href: `/${file}`, crossorigin: "" }, injectTo: "head" }));
      },
    },
  };
}
