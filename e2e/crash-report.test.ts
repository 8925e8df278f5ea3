/*
 * Makes a page throw, sends the report with the button on the apology, and reads back what the
 * local cloud received. The eight-digit reference shown to the owner links the two sides, being
 * the beginning of the uploaded file's name. The session's tokens are read before the crash, so
 * that their absence from the report can be checked.
 */
import { describe, expect, test } from "vitest";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type Received = { logs: Array<{ fileName: string; entries: Record<string, string> }>; announcements: Array<{ LogRef: string; Error: string }> };

describe("crash report", () => {
  test("a page that throws shows the apology; the report reaches the cloud as a ZIP with the app log and no token", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    const { token, refresh_token } = await oidcOf(page);
    // Changing the hash keeps the document loaded, so the log written since launch is still there
    // to report.
    await page.evaluate(() => (location.hash = "#/__test/throw"));
    await page.getByText("Oops! Something went wrong.").waitFor();
    await page.getByAltText("High level error").waitFor();
    const button = page.locator('[id="reportError.button"]');
    await button.click();
    await page.getByText(/^Report sent with reference: [0-9a-f]{8}$/).waitFor({ timeout: 15_000 });
    // "Report sent with reference: 1a2b3c4d" gives "1a2b3c4d", the first 8 of the file name's 32
    // hex digits.
    const shown = (await button.textContent())!.slice(-8);
    expect(await button.isDisabled()).toBe(true);

    const received = (await (await fetch(`${cloudUrl()}/__control/crashlogs`)).json()) as Received;
    const log = received.logs.find((l) => l.fileName.startsWith(shown))!;
    expect(log.fileName).toMatch(/^[0-9a-f]{32}\.json\.zip$/);
    const [name, json] = Object.entries(log.entries)[0];
    expect(name).toBe(log.fileName.replace(/\.zip$/, ""));
    const report = JSON.parse(json) as { error: string; componentStack: string; log: Array<{ c: string; a: string }> };
    expect(report.error).toBe("Error: This page fails on purpose");
    expect(report.componentStack).toMatch(/\n\s+at /);
    expect(report.log.some((e) => e.c === "APP" && e.a.includes("Launching version"))).toBe(true);
    // Searches the raw JSON, which covers the error, the stack and each log entry together.
    for (const secret of [token!, refresh_token!]) expect(json).not.toContain(secret);
    expect(received.announcements.find((a) => a.LogRef === name.replace(".json", ""))?.Error).toBe("Error: This page fails on purpose");
    await context.close();
  });
});
