import type { Plugin } from "vite";

/**
 * Some libraries add their stylesheet to the page from their own code, as a `<style>` element appended when their
 * module is evaluated. At a cold start that comes after the first paint: the kept home screen is drawn without those
 * rules, and the new sheet then restyles the page in the middle of the app's start. This puts such a library's rules
 * into the build's own stylesheets, linked by the page from the start, and drops the calls that would add them again.
 */
export function libraryStylesInBundle(packages: readonly string[]): Plugin {
  const styles = new Map<string, string>();
  const owner = (id: string) => packages.find((name) => id.includes(`/node_modules/${name}/`));
  return {
    name: "library-styles-in-bundle",
    enforce: "pre",
    resolveId(id) {
      return styles.has(id) ? id : undefined;
    },
    load(id) {
      return styles.get(id);
    },
    transform(code, id) {
      const name = owner(id);
      if (!name || !/\.m?js$/.test(id.split("?")[0])) return undefined;
      const moved = withoutInjectedStyles(code);
      if (!moved) return undefined;
      const sheet = `virtual:library-styles/${name.replace(/[^\w-]/g, "_")}.css`;
      styles.set(sheet, moved.css);
      return { code: `import ${JSON.stringify(sheet)};\n${moved.code}`, map: null };
    },
  };
}

// As the usual style-injecting bundler helper writes it: `var css = "...";` and later `styleInject(css);`.
const STYLE_TEXT = /var (css(?:\$\d+)?) = ("(?:[^"\\\n]|\\.)*");/g;
const INJECTION = /^[ \t]*styleInject\((css(?:\$\d+)?)\);[ \t]*$/gm;

/**
 * The module without its calls that inject styles, and the styles they would have injected, in their order;
 * undefined when it injects none, or when a call injects something other than a plain text of the module.
 */
export function withoutInjectedStyles(code: string): { code: string; css: string } | undefined {
  const texts = new Map<string, string>();
  for (const [, name, literal] of code.matchAll(STYLE_TEXT)) {
    try {
      texts.set(name, JSON.parse(literal) as string);
    } catch {
      return undefined;
    }
  }
  const injected: string[] = [];
  for (const [, name] of code.matchAll(INJECTION)) {
    const text = texts.get(name);
    if (text === undefined) return undefined;
    injected.push(text);
  }
  if (injected.length === 0) return undefined;
  return { code: code.replace(INJECTION, ""), css: injected.join("\n") };
}
