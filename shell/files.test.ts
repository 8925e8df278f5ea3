/*
 * Runs saveAndOpenPdf and documentFolder against a SimFiles placed on window.phoneShell, then
 * reads the stored and opened records to see what reached the phone. The last tests take away the
 * files plugin or the whole shell to cover the other paths. Each test needs a fresh shell, so
 * afterEach removes the global and any viewer sheet left in the page.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { documentFolder } from "../src/app/shell/files";
import type { Platform } from "../src/app/shell/plugins";
import { saveAndOpenPdf } from "../src/products/pdf/saveAndOpenPdf";
import { CallRecorder } from "./bench";
import { SimFiles } from "./files";

/**
 * Installs the shell object before firing deviceready, so a listener for the event finds the
 * plugins in place. The returned SimFiles is the same object the app code reaches through the
 * shell.
 */
function phone(platform: Platform) {
  const files = new SimFiles(new CallRecorder(), platform);
  window.phoneShell = { ready: true, plugins: { files, device: { uuid: "u", platform, model: "m", version: "1" } } };
  document.dispatchEvent(new Event("deviceready"));
  return files;
}

/**
 * The header takes 8 of the bytes, so pdfOf(1300) is 8 + 1292 filler characters before Base64. A
 * size under 8 would make repeat throw.
 */
const pdfOf = (size: number) => btoa("%PDF-1.7" + "x".repeat(size - 8));

afterEach(() => {
  delete window.phoneShell;
  document.getElementById("shell-file-viewer")?.remove();
});

describe("saving and opening a PDF", () => {
  test.each<[Platform, "cacheDirectory" | "documentsDirectory"]>([
    ["Android", "cacheDirectory"],
    ["iOS", "documentsDirectory"],
  ])("on %s the report goes into the %s and opens in the viewer", async (platform, folderName) => {
    const files = phone(platform);
    const folder = await documentFolder();
    expect(folder).toBe(files[folderName]);
    await saveAndOpenPdf(folder, "Precimo_report_ABCD-1234.pdf", pdfOf(1300));
    // The folder addresses end in a slash, so plain joining gives the key used in stored.
    const url = files[folderName] + "Precimo_report_ABCD-1234.pdf";
    expect(files.describe(files.stored.get(url)!)).toMatchObject({ size: 1300, type: "application/pdf", head: "%PDF-1.7" });
    expect(files.opened).toEqual([{ url, mimeType: "application/pdf" }]);
    expect(document.getElementById("shell-file-viewer")?.textContent).toContain("Precimo_report_ABCD-1234.pdf");
  });

  test("the same report twice replaces the file", async () => {
    const files = phone("Android");
    await saveAndOpenPdf(files.cacheDirectory, "Precimo_report_ABCD-1234.pdf", pdfOf(1300));
    await saveAndOpenPdf(files.cacheDirectory, "Precimo_report_ABCD-1234.pdf", pdfOf(900));
    // One entry shows the second write took the same key: 900 bytes replace 1300, and writes goes
    // from 1 to 2.
    expect([...files.stored.values()].map((f) => [f.name, f.bytes.length, f.writes])).toEqual([["Precimo_report_ABCD-1234.pdf", 900, 2]]);
  });

  test("a name from the server is reduced to safe characters before it is used", async () => {
    const files = phone("Android");
    await saveAndOpenPdf(files.cacheDirectory, "../../shared_prefs/x.pdf", pdfOf(20));
    const [file] = files.stored.values();
    expect(file.folder).toBe(files.cacheDirectory);
    // The slashes must be gone, since writeFile refuses a name that contains one. The pattern also
    // wants eight hex digits between the base name and the extension.
    expect(file.name).toMatch(/^_.*x-[0-9a-f]{8}\.pdf$/);
  });

  test.each(["folder-not-found", "not-writable", "no-viewer"] as const)("a %s failure ends silently", async (failure) => {
    const files = phone("Android");
    // The failure stays set for the whole test. The first two values stop writeFile; no-viewer
    // lets the file be stored and stops only the opening, so opened is empty in all three cases.
    files.failure = failure;
    await expect(saveAndOpenPdf(files.cacheDirectory, "a.pdf", pdfOf(20))).resolves.toBeUndefined();
    expect(files.opened).toEqual([]);
  });

  test("an unknown folder and a text that is not Base64 write nothing", async () => {
    const files = phone("Android");
    await saveAndOpenPdf("file:///elsewhere/", "a.pdf", pdfOf(20));
    await saveAndOpenPdf(files.cacheDirectory, "a.pdf", "%%% not base64");
    expect(files.stored.size).toBe(0);
  });

  test("outside the shell there is no folder", async () => {
    expect(await documentFolder()).toBeUndefined();
  });

  test("a shell without file access writes nothing and offers no download", async () => {
    const files = phone("Android");
    // Only the plugin goes; the shell object stays, which separates this case from running outside
    // the shell. The test keeps its own reference to files and can still inspect it.
    delete window.phoneShell!.plugins.files;
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click");
    await saveAndOpenPdf(await documentFolder(), "a.pdf", pdfOf(20));
    expect(click).not.toHaveBeenCalled();
    expect(files.stored.size).toBe(0);
  });

  test("outside the shell the browser is given the file to download", async () => {
    // The replacement keeps the click from starting a real download in the test page.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => undefined);
    // Fills the function in only where the test page lacks it.
    URL.createObjectURL ??= () => "blob:x";
    await saveAndOpenPdf(undefined, "Precimo_report_ABCD-1234.pdf", pdfOf(20));
    // contexts holds the this value of each call, here the anchor that was clicked.
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe("Precimo_report_ABCD-1234.pdf");
  });
});
