/*
 * Follows dialogs, prompts and toasts on the kit page from opening to removal, checking their
 * phases, sizes, stacking and timing. Because layers animate, the tests poll until a layer is at
 * rest before they measure it or look up what lies at a point. Results the layers hand back are
 * read from the page's event list. Each test uses its own page, so no layer or event carries over.
 */
import { describe, expect, test } from "vitest";
import { sharedBrowser } from "./support/browser";
import { hitAt, kitEvents, openKitPage, phaseOf } from "./support/kit";

const browser = sharedBrowser();

describe("layers on the kit page", () => {
  test("a dialog opens above the page and closes through its close button after its disappear phase", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click("#open-dialog");
    await expect.poll(() => phaseOf(page, "kit-dialog")).toBe("static");
    const box = (await page.locator("#kit-dialog").boundingBox())!;
    // On a 390 px screen the 500 px dialog keeps 25 px each side.
    expect(Math.round(box.width)).toBe(340);
    // The centre must hit the dialog's text, while (10, 10) lies within the 25 px margin and must
    // hit the shutter, so the page beneath is covered in both places.
    expect(await hitAt(page, box.x + box.width / 2, box.y + box.height / 2)).toBe("kit-dialog-text");
    expect(await hitAt(page, 10, 10)).toContain("Shutter_on");
    // The shutter fades in on its own transition, which a busy machine may not have finished by the dialog's phase.
    const backdrop = () => page.evaluate(() => getComputedStyle(document.querySelector("[class*=Shutter_shutter]")!).backgroundColor);
    await expect.poll(backdrop).toBe("rgba(163, 166, 168, 0.45)");

    // Every phase the dialog passes through after the press, recorded until it is gone.
    const phasesAfterPress = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // Holds each phase as it is entered; a phase equal to the last one is not added again.
          // The recording runs inside the page because polling from the test could miss a short
          // phase.
          const seen: string[] = [];
          const observer = new MutationObserver(() => {
            const dialog = document.getElementById("kit-dialog");
            if (!dialog) {
              observer.disconnect();
              resolve(seen);
            } else if (seen.at(-1) !== dialog.dataset.phase) seen.push(dialog.dataset.phase ?? "");
          });
          // The body is observed rather than the dialog, since the removal of a node is reported
          // to its ancestors and not to the node itself. `childList` catches that removal, the
          // attribute filter the phase changes.
          observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-phase"] });
          // The click comes after `observe`, so the first phase change cannot slip by unseen.
          document.getElementById("kit-dialog.btn.close")!.click();
          // Keeps the promise from hanging if the dialog is never removed. After a normal finish
          // this second `resolve` has no effect.
          setTimeout(() => resolve(seen), 5000);
        }),
    );
    expect(phasesAfterPress).toContain("disappearing");
    await expect.poll(() => page.locator("#kit-dialog").count()).toBe(0);
    expect(await kitEvents(page)).toContain("dialog:closed");
    expect(await page.locator("[data-layer-id]").count()).toBe(0);
    await close();
  });

  test("a confirmation prompt resolves with the owner's choice; its backdrop does nothing", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click("#open-confirm");
    await expect.poll(() => phaseOf(page, "confirm-prompt")).toBe("static");
    expect(await page.textContent('[id="confirm-prompt.title"]')).toBe("Replace the cartridge?");
    expect(await page.textContent('[id="confirm-prompt.btn.cancel"]')).toBe("Cancel");
    expect(await page.textContent('[id="confirm-prompt.btn.continue"]')).toBe("Continue");
    // Narrow screen: continue stands above cancel.
    const cont = (await page.locator('[id="confirm-prompt.btn.continue"]').boundingBox())!;
    const cancel = (await page.locator('[id="confirm-prompt.btn.cancel"]').boundingBox())!;
    // The gap between the two buttons is 16 px, give or take less than half a pixel.
    expect(cont.y + cont.height + 16).toBeCloseTo(cancel.y, 0);
    await page.mouse.click(5, 5);
    // Gives a closing that should not happen time to begin before the phase is checked.
    await page.waitForTimeout(300);
    expect(await phaseOf(page, "confirm-prompt")).toBe("static");
    expect(await kitEvents(page)).toEqual([]);

    await page.click('[id="confirm-prompt.btn.continue"]');
    await expect.poll(() => kitEvents(page)).toEqual(["confirm:true"]);
    // The first prompt must be gone before the next one opens; otherwise the wait for "static"
    // could be met by the old prompt, which has the same id.
    await expect.poll(() => page.locator("#confirm-prompt").count()).toBe(0);
    await page.click("#open-confirm");
    await expect.poll(() => phaseOf(page, "confirm-prompt")).toBe("static");
    await page.click('[id="confirm-prompt.btn.cancel"]');
    await expect.poll(() => kitEvents(page)).toEqual(["confirm:true", "confirm:false"]);
    await close();
  });

  test("a toast slides in 50 px below the top and disappears after 3000 ms", async () => {
    const { page, close } = await openKitPage(browser());
    // The toast shows after the tap, so its 3000 ms cannot have passed before 3000 ms from the tap.
    const tappedAt = Date.now();
    await page.click("#open-toast");
    await expect.poll(() => page.evaluate(() => document.getElementById("toast-text")?.textContent)).toBe("Saved");
    const shownAt = Date.now();
    await expect.poll(() => page.evaluate(() => (document.querySelector("[class*=Toast_toast]") as HTMLElement).getBoundingClientRect().top)).toBe(50);
    // Parks the pointer away from the toast, because a pointer resting on it would keep it open,
    // as the next test shows.
    await page.mouse.move(5, 800);
    // Waits until 2400 ms after the toast was first seen, less the time the slide-in check took:
    // if that was 500 ms, 1900 ms remain.
    await page.waitForTimeout(2400 - (Date.now() - shownAt));
    expect(await page.locator("#toast-text").count()).toBe(1);
    await expect.poll(() => page.locator("#toast-text").count(), { timeout: 2000 }).toBe(0);
    expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(3000);
    await close();
  });

  test("a toast under a resting pointer stays until the pointer leaves", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click("#open-toast-error");
    const toast = page.locator("[class*=Toast_toast]");
    // The toast must have finished sliding in, or the box measured below would be out of date by
    // the time the pointer gets there.
    await expect.poll(() => toast.evaluate((el) => el.getBoundingClientRect().top)).toBe(50);
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(237, 43, 67)");
    const box = (await toast.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    // Longer than the 3000 ms after which a toast left alone disappears.
    await page.waitForTimeout(3500);
    expect(await page.locator("#toast-text").count()).toBe(1);
    await page.mouse.move(5, 800);
    // The wide limit leaves open how soon the toast goes once the pointer has left it.
    await expect.poll(() => page.locator("#toast-text").count(), { timeout: 5000 }).toBe(0);
    await close();
  });

  test("stacked layers draw the later above the earlier", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click("#open-stacked");
    await expect.poll(() => phaseOf(page, "kit-dialog-second")).toBe("static");
    // `querySelectorAll` returns elements in document order, so the list shows which dialog comes
    // later. The filter drops inner parts, whose ids contain a dot or end in "-text", and keeps
    // the dialogs themselves.
    const order = await page.evaluate(() => [...document.querySelectorAll("[data-layer-id] [id^=kit-dialog-]")].map((e) => e.id).filter((id) => !id.includes(".") && !id.endsWith("-text")));
    expect(order).toEqual(["kit-dialog-first", "kit-dialog-second"]);
    const box = (await page.locator("#kit-dialog-second").boundingBox())!;
    // Document order alone does not prove what is painted on top, so the hit at the centre
    // confirms it.
    expect(await hitAt(page, box.x + box.width / 2, box.y + box.height / 2)).toBe("kit-dialog-second-text");
    await close();
  });
});
