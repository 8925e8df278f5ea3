/*
 * Follows a home screen from one start to the next: captureLastScreen turns the drawn page into a
 * tree in localStorage, and paintLastScreen builds elements from that tree. drawApp fills the
 * document as a running app would, keep captures it and reads the entry back, and nextStart
 * empties the page and stores the screen together with a request cache whose stamp has to match.
 * Trees written by hand skip the capture and so test the painter's own filtering, while treeOf
 * tests the capture's filtering without storage.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { REQUEST_CACHE_STORAGE_KEY } from "../requestcache/snapshotKey";
import { captureLastScreen } from "./lastScreen";
import { LAST_SCREEN_STORAGE_KEY, readStoredScreen, treeOf, type ScreenNode, type StoredScreen } from "./lastScreenTree";
import { paintLastScreen } from "./paintLastScreen";

/**
 * The painter compares these three values with the stored request cache, and a difference in one
 * of them is enough to draw nothing.
 */
const stamp = { userSub: "owner-a", baseUrl: "http://127.0.0.1:1/api/", version: "1.0 (1)" };
/**
 * The path's fill finds the gradient by id, so the icon keeps its colour only if ids inside an svg
 * survive both capture and painting.
 */
const ROW_SVG = '<svg viewBox="0 0 12 12" width="12"><defs><linearGradient id="g1"><stop offset="0" stop-color="#fff"></stop></linearGradient></defs><path d="M1 1h4" fill="url(#g1)"></path></svg>';

/** The page as the app leaves it: a row with its icon and picture, and things that must never be kept. */
function drawApp(): void {
  // Three sheets lie under /assets/ and one outside it; the stored list of styles takes only those
  // three.
  document.head.innerHTML =
    '<link rel="stylesheet" href="/assets/main-A1.css"><link rel="stylesheet" href="/assets/pool-B2.css"><link rel="stylesheet" href="/assets/welcome-C3.css"><link rel="stylesheet" href="/splash.css">';
  // What each sheet styles (the test's document loads no files): the welcome page's styles nothing on this screen.
  const rules: Record<string, string[]> = { "main-A1": [".App_root"], "pool-B2": ["@media", ".poolRow:hover .icon"], "welcome-C3": [".welcome"] };
  for (const link of document.head.querySelectorAll("link")) {
    const selectors = rules[link.getAttribute("href")!.replace(/^\/assets\/|\.css$/g, "")] ?? [];
    // A media rule has nested rules and no selectorText, so the code that reads the sheets must
    // cope with a rule that names no selector.
    const cssRules = selectors.map((selectorText) => (selectorText === "@media" ? { cssRules: [] } : { selectorText }));
    Object.defineProperty(link, "sheet", { value: { cssRules } });
  }
  // The row holds two images, an inline svg and a remote one, so exactly one img may be left in
  // the picture. The dialog stands inside the root but outside the list, which shows that being
  // within the root is not enough to be kept.
  document.body.innerHTML = `
    <div id="root"><div class="App_root">
      <div data-testhandle="device_list" role="list">
        <div data-deviceid="90010" style="top: 90px"><div role="button" tabindex="0" class="row poolRow" onclick="alert(1)">
          <img src="data:image/svg+xml,%3Csvg%3E%3C%2Fsvg%3E" alt=""><img src="https://elsewhere.example/x.png">
          ${ROW_SVG}<span data-testhandle="device_name">Kitchen &lt;tap&gt;</span>
          <a href="javascript:alert(1)">More</a><input value="secret-pin"><canvas></canvas><script>alert(1)</script>
          <span style="background: url(https://elsewhere.example/t.png)">Tracked</span>
        </div></div>
      </div>
      <div aria-modal="true">An open dialog</div>
    </div></div>
    <div id="loading-spinner" class="splash"></div>`;
}

function keep(): StoredScreen {
  // Stops the test here when the capture declines, before a missing entry is parsed.
  expect(captureLastScreen(stamp)).toBe(true);
  return JSON.parse(localStorage.getItem(LAST_SCREEN_STORAGE_KEY)!) as StoredScreen;
}

/**
 * By default the cache carries the same stamp as the screen; passing another makes the stored
 * lists belong to a different owner, environment or version. The new head links only the main
 * sheet and the splash, so a sheet that was loaded on demand has to be added by the painter to be
 * there.
 */
function nextStart(screen: StoredScreen | object, cache: object = stamp): void {
  localStorage.setItem(LAST_SCREEN_STORAGE_KEY, JSON.stringify(screen));
  localStorage.setItem(REQUEST_CACHE_STORAGE_KEY, JSON.stringify({ ...cache, entries: [] }));
  document.head.innerHTML = '<link rel="stylesheet" href="/assets/main-A1.css"><link rel="stylesheet" href="/splash.css">';
  document.body.innerHTML = '<div id="root"></div><div id="loading-spinner" class="splash"></div>';
}

beforeEach(() => {
  localStorage.clear();
  // The hash outlives a test, and one that ends on another page would keep the next from drawing.
  window.location.hash = "#/";
});
afterEach(() => vi.useRealTimers());

describe("the last home screen", () => {
  test("is kept as the app drew it and drawn again at the next start, inert, over the empty root", () => {
    drawApp();
    const screen = keep();
    // styles names the app sheets on the page, uses those that matter to this screen. pool-B2
    // counts although nothing is hovered and no element has the class icon, so a sheet is not
    // judged by an exact match of its selectors; welcome-C3 shares no class with the screen and is
    // left out.
    expect(screen).toMatchObject({ ...stamp, styles: ["/assets/main-A1.css", "/assets/pool-B2.css", "/assets/welcome-C3.css"], uses: ["/assets/main-A1.css", "/assets/pool-B2.css"] });
    const text = JSON.stringify(screen.tree);
    // Searches the stored tree itself, before the painter could filter anything, so these must
    // already be gone at capture.
    for (const gone of ["secret-pin", "alert(1)", "elsewhere.example", "An open dialog", "javascript:", "tabindex"]) expect(text).not.toContain(gone);

    nextStart(screen);
    const holder = paintLastScreen()!;
    expect(holder.id).toBe("last-screen");
    expect(holder.hasAttribute("inert")).toBe(true);
    expect(holder.getAttribute("aria-hidden")).toBe("true");
    // The picture stands outside the root, so the app still finds an empty element to mount into.
    expect(document.getElementById("root")!.childNodes).toHaveLength(0);
    // The name comes back as plain text: the angle brackets are characters and do not become a tap
    // element.
    expect(holder.querySelector('[data-testhandle="device_list"] [data-deviceid="90010"] [data-testhandle=device_name]')!.textContent).toBe("Kitchen <tap>");
    expect(holder.querySelector("[data-deviceid]")!.getAttribute("style")).toBe("top: 90px");
    // The icon is an svg element again, its gradient still found by its id.
    const svg = holder.querySelector("svg")!;
    // An svg made as an ordinary HTML element would carry the same name but draw nothing, so the
    // namespace is checked and not just the tag.
    expect(svg.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(svg.getAttribute("viewBox")).toBe("0 0 12 12");
    expect(svg.querySelector("linearGradient")!.id).toBe("g1");
    expect(holder.querySelectorAll("img")).toHaveLength(1);
    expect(holder.querySelector("input, canvas, script, [onclick], [href]")).toBeNull();
    // The splash is marked and not removed, because it has to come back if the picture is taken
    // away before the app is up.
    expect(document.getElementById("loading-spinner")!.classList.contains("under-last-screen")).toBe(true);
    // The stylesheet loaded on demand last time is added, and holds the drawing until it is in.
    const added = document.head.querySelector<HTMLLinkElement>('link[href="/assets/pool-B2.css"]')!;
    expect(added.getAttribute("blocking")).toBe("render");
    // This sheet was on the page last time but styles nothing in the picture, so the drawing does
    // not wait for it.
    expect(document.head.querySelector('link[href="/assets/welcome-C3.css"]')).toBeNull();
  });

  describe("an svg picture", () => {
    const PNG = "data:image/png;base64,iVBORw0KGgo=";
    /** The row's svg picture as the browser has it: loaded at its own size, shown in a 48 px box. */
    function loaded(canvas: { context: boolean; url?: string; fails?: boolean }): number[][] {
      drawApp();
      const picture = document.querySelector<HTMLImageElement>('img[src^="data:image/svg"]')!;
      // No image is loaded in the test's document, so the loaded state and the natural size of 150
      // by 100 are set by hand.
      Object.defineProperties(picture, { complete: { value: true }, naturalWidth: { value: 150 }, naturalHeight: { value: 100 } });
      vi.spyOn(picture, "getBoundingClientRect").mockReturnValue({ width: 48, height: 48 } as DOMRect);
      const drawImage = vi.fn();
      const bitmaps: number[][] = [];
      vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => (canvas.context ? ({ drawImage } as unknown as CanvasRenderingContext2D) : null));
      // A plain function, not an arrow, because this has to be the canvas being read.
      vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockImplementation(function (this: HTMLCanvasElement) {
        if (canvas.fails) throw new DOMException("tainted", "SecurityError");
        // Notes the canvas size and how many draws came before the read, so drawing after reading,
        // or twice, would show.
        bitmaps.push([this.width, this.height, drawImage.mock.calls.length]);
        return canvas.url ?? PNG;
      });
      return bitmaps;
    }
    // Takes the attributes of the first img in the serialized tree. Matching up to the first
    // closing brace works because the attributes are a flat object and none of these values
    // contains a brace.
    const keptPicture = () => JSON.stringify(keep().tree).match(/\["img",(\{[^}]*\})/)![1];

    test("is kept as the bitmap the screen showed, in the svg's proportions and size, and drawn as one", () => {
      const bitmaps = loaded({ context: true });
      const kept = JSON.parse(keptPicture()) as Record<string, string>;
      // The width and height are the svg's own, not the bitmap's 72 by 48, because an img without
      // them would take its natural size from the bitmap.
      expect(kept).toEqual({ src: PNG, alt: "", width: "150", height: "100" });
      // Covering the box at the picture's own proportions, drawn once.
      expect(bitmaps).toEqual([[72, 48, 1]]);
      // This captures a second time, so the recorded bitmaps are checked before it.
      nextStart(keep());
      const picture = paintLastScreen()!.querySelector("img")!;
      expect(picture.getAttribute("src")).toBe(PNG);
      expect([picture.getAttribute("width"), picture.getAttribute("height")]).toEqual(["150", "100"]);
    });

    // The cases fail at different steps: getting the context, reading the canvas, and accepting
    // the address that was read. The last one matters because a successful read alone does not
    // prove that a bitmap came back.
    test.each([
      ["no 2d context", { context: false }],
      ["a canvas the browser will not read", { context: true, fails: true }],
      ["a bitmap of another kind", { context: true, url: "data:image/svg+xml,%3Csvg%3E%3C%2Fsvg%3E" }],
    ])("stays the svg with %s", (_, canvas) => {
      loaded(canvas);
      // No width or height is added on this path; the svg keeps just the attributes it had.
      expect(JSON.parse(keptPicture())).toEqual({ src: "data:image/svg+xml,%3Csvg%3E%3C%2Fsvg%3E", alt: "" });
    });
  });

  test("a tree written into storage by anyone else draws nothing that runs, links or fetches", () => {
    // A node is a string or a triple of tag, attributes and children. The last two entries break
    // that shape, one being a number and the other having strings where an object and an array
    // belong.
    const tree: ScreenNode = [
      "div",
      { onclick: "alert(1)", class: "ok" },
      [
        ["script", {}, ["alert(1)"]],
        ["img", { src: "https://elsewhere.example/p.png", onerror: "alert(1)" }, []],
        ["img", { src: "//elsewhere.example/p.png" }, []],
        ["a", { href: "javascript:alert(1)" }, ["link"]],
        ["iframe", { src: "/" }, []],
        ["div", { style: "background: url('https://elsewhere.example/t.png')", id: "root" }, ["styled"]],
        ["svg", {}, [["foreignObject", {}, [["div", {}, ["inside"]]]], ["image", { href: "https://elsewhere.example/i.png" }, []], ["use", { href: "#x" }, []]]],
        ["span", { "data-x": "1" }, ["<b>not markup</b>"]],
        "text",
        42 as never,
        ["div", "attributes" as never, "children" as never],
      ],
    ];
    nextStart({ ...stamp, styles: ["/assets/main-A1.css", "https://elsewhere.example/x.css", "/assets/../../x.css"], tree });
    const holder = paintLastScreen()!;
    // A refused element goes with its children, while a refused attribute leaves its element
    // standing: the link keeps its text without an address, and the svg stays but is empty. Of the
    // malformed entries, the number vanishes and the div is drawn bare.
    expect(holder.innerHTML).toBe(
      '<div class="ok"><a>link</a><div>styled</div><svg></svg><span data-x="1">&lt;b&gt;not markup&lt;/b&gt;</span>text<div></div></div>',
    );
    // These are the two links nextStart wrote: main-A1 is there already, and neither the remote
    // address nor the path that climbs out of /assets/ is added.
    expect(document.head.querySelectorAll("link")).toHaveLength(2);
  });

  test.each([
    ["another owner", { ...stamp, userSub: "owner-b" }, "#/"],
    ["another environment", { ...stamp, baseUrl: "http://127.0.0.2:1/api/" }, "#/"],
    ["another version", { ...stamp, version: "0.9 (1)" }, "#/"],
    ["a start on another page", stamp, "#/settings/"],
  ])("is not drawn when the stored lists are of %s", (_, cache, hash) => {
    drawApp();
    const screen = keep();
    nextStart(screen, cache);
    // The last case has a matching cache, so here the page alone decides.
    window.location.hash = hash;
    expect(paintLastScreen()).toBeUndefined();
    expect(document.getElementById("last-screen")).toBeNull();
  });

  test("is not drawn over another build's stylesheets, nor from text that does not read", () => {
    drawApp();
    const screen = keep();
    // The new page links main-A1 while the screen names main-OLD, although owner, environment and
    // version all match.
    nextStart({ ...screen, styles: ["/assets/main-OLD.css"] });
    expect(paintLastScreen()).toBeUndefined();
    // In turn: text that is not JSON, JSON that holds null, an entry without a tree and an entry
    // without styles. They must be turned down without throwing.
    for (const text of ["{not json", "null", JSON.stringify({ ...stamp, styles: [] }), JSON.stringify({ ...stamp, tree: ["div", {}, []] })]) {
      // The screen's text comes first and the request cache's second; the cache matches here, so
      // the refusal is due to the screen.
      expect(readStoredScreen(text, JSON.stringify(stamp))).toBeUndefined();
    }
    // A good screen without stored lists has no stamp to be compared with, so it is not used
    // either.
    expect(readStoredScreen(JSON.stringify(screen), null)).toBeUndefined();
  });

  test("left standing when the app never takes over, it goes and the splash comes back", () => {
    // The fake clock must be in place before painting, since a removal timer set on the real one
    // would not move with advanceTimersByTime.
    vi.useFakeTimers();
    drawApp();
    nextStart(keep());
    paintLastScreen();
    vi.advanceTimersByTime(20_000);
    expect(document.getElementById("last-screen")).toBeNull();
    expect(document.getElementById("loading-spinner")!.classList.contains("under-last-screen")).toBe(false);
  });

  test("rows outside the screen, as the picture draws it unscrolled, are marked when kept; the others are not", () => {
    document.head.innerHTML = '<link rel="stylesheet" href="/assets/main-A1.css">';
    // Tops as they are in the unscrolled picture, for rows 80 px high on a screen of 800. The row
    // at -200 ends at -120 and is off; the one at -79 ends at 1 and still shows one pixel; 719
    // starts on the screen and 800 just below it.
    const tops = [-200, -79, 0, 719, 800, 2000];
    document.body.innerHTML = `<div id="root"><div class="scroller"><div data-testhandle="device_list">${tops
      .map((top, i) => `<div data-deviceid="d${i}"><div class="row" data-top="${top}"><span>Row ${i}</span></div></div>`)
      .join("")}</div></div></div>`;
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    const scroller = document.querySelector<HTMLElement>(".scroller")!;
    // Scrolled down by 300 px: the boxes are where the screen shows them, 300 px higher than in the picture.
    Object.defineProperty(scroller, "scrollTop", { value: 300 });
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      // The row at 800 reports 500, which looks visible, so the capture must add the scrolled 300
      // back before judging. The element with data-deviceid has no data-top and reports -300 in
      // every row, so the place has to be taken from the row inside it.
      const top = Number(this.getAttribute("data-top") ?? 0) - 300;
      return { top, bottom: top + 80, height: 80, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
    try {
      const screen = keep();
      nextStart(screen);
      const holder = paintLastScreen()!;
      const marked = Array.from(holder.querySelectorAll("[data-deviceid]"), (row) => row.hasAttribute("data-off-screen"));
      // Above the top and below the bottom; a row partly on the screen is on it.
      expect(marked).toEqual([true, false, false, false, true, true]);
      // Those keep their box, empty, and nothing of what it showed.
      const texts = Array.from(holder.querySelectorAll("[data-deviceid]"), (row) => [row.querySelector(".row")?.getAttribute("data-top"), row.textContent]);
      expect(texts).toEqual(tops.map((top, i) => [String(top), marked[i] ? "" : `Row ${i}`]));
      expect(holder.querySelectorAll("[data-deviceid]")).toHaveLength(tops.length);
    } finally {
      // The spy on Element.prototype reaches all elements, so it is undone even when an
      // expectation fails.
      vi.restoreAllMocks();
    }
  });

  test.each([
    ["slides in", "pageSlideLeft-enter pageSlideLeft-enter-active", false],
    ["slides out", "pageSlideRight-exit-active", false],
    ["has arrived", "pageSlideRight-enter-done", true],
  ])("the screen is kept only when no page moves: a page that %s", (_, classes, kept) => {
    drawApp();
    // These class names follow the CSS transition pattern: enter and exit-active are set while a
    // page moves, enter-done once it has come to rest.
    document.querySelector(".App_root")!.className = classes;
    expect(captureLastScreen(stamp)).toBe(kept);
    // Storage was cleared beforehand, so a refused capture must leave no entry as well as return
    // false.
    expect(localStorage.getItem(LAST_SCREEN_STORAGE_KEY) !== null).toBe(kept);
  });
});

describe("the picture's attributes", () => {
  // Where a tampered value would make the browser fetch, it fetches from here.
  const ELSEWHERE = "elsewhere.example";
  const drawn = (tree: ScreenNode) => {
    nextStart({ ...stamp, styles: ["/assets/main-A1.css"], tree: ["div", {}, [tree]] });
    // The holder's first child is the wrapping div, and that div's first child is the node under
    // test.
    return paintLastScreen()!.firstElementChild!.firstElementChild!;
  };
  /** The same element in the app's own page, taken as the picture is. */
  const taken = (tag: string, attributes: Record<string, string>, inSvg: boolean): ScreenNode => {
    // An svg element has to be created in its own namespace and placed in an svg, as in a real
    // page, for it to be judged as svg.
    const element = inSvg ? document.createElementNS("http://www.w3.org/2000/svg", tag) : document.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    const root = document.createElement("div");
    const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    if (inSvg) svg.appendChild(element);
    root.appendChild(inSvg ? svg : element);
    return treeOf(root);
  };

  // In CSS a backslash followed by hex digits stands for a character, so a browser reads an
  // escaped spelling as url( although those letters are not in the text. Other rows fetch without
  // url() at all, through image-set() or a quoted source, so looking for that one word is not
  // enough.
  test.each<[string, string, Record<string, string>]>([
    ["a CSS escape inside url()", "div", { style: `background: u\\72l(https://${ELSEWHERE}/a.png)` }],
    ["an escaped first letter of url()", "div", { style: `background: \\75 rl(https://${ELSEWHERE}/a.png)` }],
    ["image-set()", "div", { style: `background-image: image-set("https://${ELSEWHERE}/a.png" 1x)` }],
    ["-webkit-image-set()", "div", { style: `background-image: -webkit-image-set(url(https://${ELSEWHERE}/a.png) 1x)` }],
    ["a custom property holding a url()", "div", { style: `--picture: url(//${ELSEWHERE}/a.png); top: 1px` }],
    ["a quoted font source", "span", { style: `font-family: "x"; src: "https://${ELSEWHERE}/f.woff"` }],
    ["a class beside a style that breaks out of its declaration", "div", { class: "row", style: `top: 1px;} * { background: url(//${ELSEWHERE}/a.png)` }],
    ["an svg fill written with an escape", "path", { fill: `u\\72l(https://${ELSEWHERE}/p.svg#p)` }],
    ["an svg mask written with an escape", "g", { mask: `\\75 rl(https://${ELSEWHERE}/m.svg#m)` }],
    ["an svg fill from another document", "path", { fill: `url(https://${ELSEWHERE}/p.svg#p)` }],
    ["an svg clip from another document, quoted", "g", { "clip-path": `url('//${ELSEWHERE}/c.svg#c')` }],
    ["an svg stroke with an escaped link", "path", { stroke: `url(\\#x) url(//${ELSEWHERE}/s.svg#s)` }],
  ])("%s is left out", (_name, tag, attributes) => {
    const inSvg = tag !== "div" && tag !== "span";
    const tree: ScreenNode = inSvg ? ["svg", {}, [[tag, attributes, []]]] : [tag, attributes, []];
    const element = inSvg ? drawn(tree).firstElementChild! : drawn(tree);
    // Only the value goes; the element must still be drawn.
    expect(element.localName).toBe(tag);
    expect(element.outerHTML).not.toContain(ELSEWHERE);
    // The same attributes are run through the capture, so both ends have to leave the address out
    // on their own.
    expect(JSON.stringify(taken(tag, attributes, inSvg))).not.toContain(ELSEWHERE);
  });

  // Browsers drop tabs and line feeds from an address, trim blanks around it and read a backslash
  // as a slash. The first three therefore lead to another host, though their text does not begin
  // with two slashes.
  test.each([
    ["a backslash for a slash", `/\\${ELSEWHERE}/x.png`],
    ["a tab inside the double slash", `/\t/${ELSEWHERE}/x.png`],
    ["a line feed inside the double slash", `/\n/${ELSEWHERE}/x.png`],
    ["a blank before the address", ` https://${ELSEWHERE}/x.png`],
    ["another scheme", `https:${ELSEWHERE}/x.png`],
  ])("a picture from elsewhere through %s is not drawn at all", (_name, src) => {
    const holder = drawn(["div", {}, [["img", { src, alt: "" }, []], "after"]]);
    // A refused src takes the whole img with it, and the text behind it shows that the next
    // sibling is still drawn.
    expect(holder.outerHTML).toBe("<div>after</div>");
    expect(JSON.stringify(taken("img", { src }, false))).not.toContain(ELSEWHERE);
  });

  test.each<[string, string, Record<string, string>]>([
    ["a row's place and its classes", "div", { class: "DeviceListItemTemplate_name_67831 row", style: "top: 90px;" }],
    ["a gauge's grid", "div", { style: "grid-template-columns: 25px 25px 1fr; grid-template-rows: 50px;" }],
    ["a state colour", "span", { style: "background: rgb(219, 228, 243); color: rgb(35, 82, 167);" }],
    ["a theme colour", "span", { style: "background: var(--col-state-okay);" }],
    ["an animation's frame", "div", { style: "width: 100%; height: 100%; transform: translate3d(0px, 0px, 0px); content-visibility: visible;" }],
    ["a segment's dash", "svg", { style: "--dash: 18, 100;", viewbox: "0 0 36 36" }],
    ["a picture of the app's own", "img", { src: "/assets/softener-3f2a.png", alt: "" }],
    ["an inline picture", "img", { src: "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%3E%3C%2Fsvg%3E" }],
  ])("what the app writes is kept exactly: %s", (_name, tag, attributes) => {
    const element = drawn([tag, attributes, []]);
    // Attribute names in svg are case-sensitive, so a viewbox stored in lower case must be painted
    // as viewBox to have an effect.
    for (const [name, value] of Object.entries(attributes)) expect(element.getAttribute(name === "viewbox" ? "viewBox" : name)).toBe(value);
  });

  // Remembering a verdict by value alone would fail here: url(#g) is fine for fill but not for d,
  // top: 1px for style but not for class, and row for class but not for style.
  test("a value kept for one attribute is judged again for the next, and an id is kept only inside svg", () => {
    // Each pair: first where the value is allowed, then where it is not.
    const tree: ScreenNode = [
      "div",
      {},
      [
        ["svg", { id: "s1" }, [["path", { fill: "url(#g)", d: "url(#g)", id: "p1" }, []]]],
        ["span", { "aria-label": "top: 1px", style: "top: 1px", class: "top: 1px" }, []],
        ["span", { title: "javascript:alert(1)", src: "javascript:alert(1)" }, []],
        ["span", { class: "row", style: "row" }, []],
        ["div", { id: "p1" }, []],
      ],
    ];
    // The javascript: text stays in title, where it is only shown, and is dropped from src.
    expect(drawn(tree).innerHTML).toBe(
      '<svg id="s1"><path fill="url(#g)" id="p1"></path></svg><span aria-label="top: 1px" style="top: 1px"></span><span title="javascript:alert(1)"></span><span class="row"></span><div></div>',
    );
    // The capture judges by attribute too: of two equal values the fill is kept and the d is not.
    expect(taken("path", { fill: "url(#g)", d: "url(#g)" }, true)).toEqual(["div", {}, [["svg", {}, [["path", { fill: "url(#g)" }, []]]]]]);
  });

  test("the svg paint of the app is kept exactly: colours, gradients and clips of the same drawing", () => {
    // The ids contain dots and underscores and the path data begins with a blank, so a filter that
    // is too narrow, or that trims, would show up here.
    const paint = {
      stroke: "url(#lagunet.deviceListItem.circleIndicator-segment-light-gradient)",
      fill: "var(--col-grey-0)",
      "clip-path": "url(#__lottie_element_2)",
      transform: "matrix(1,0,0,1,51,62)",
      "stroke-dasharray": "1.0958881215119227, 100",
      d: " M0,-12 C-3,-7 7,0 7,4 C7,8 4,11 0,11z",
    };
    const path = drawn(["svg", {}, [["path", paint, []]]]).firstElementChild!;
    for (const [name, value] of Object.entries(paint)) expect(path.getAttribute(name)).toBe(value);
    expect(drawn(["svg", {}, [["circle", { fill: "rgb(241,150,198)", stroke: "currentColor" }, []]]]).firstElementChild!.getAttribute("fill")).toBe("rgb(241,150,198)");
  });
});
