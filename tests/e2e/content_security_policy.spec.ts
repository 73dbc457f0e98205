import type { Page } from "@playwright/test";
import { reloadOffline } from "../support/service_worker";
import { appDrawn, expect, openHome, test } from "./fixtures";

/** The page's policy, directive by directive. */
async function pagePolicy(page: Page): Promise<Map<string, string[]>> {
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  // Splits "default-src 'self'; object-src 'none'" into the entries default-src with ['self'] and
  // object-src with ['none'], quotes kept. Without the meta tag's content there is only an entry
  // with an empty name, so looking up any directive gives undefined.
  const directives = (content ?? "").split(";").map((part) => part.trim().split(/\s+/));
  return new Map(directives.map(([name = "", ...sources]) => [name, sources]));
}

/** Fetches from inside the page; "refused" when the browser would not make the request. */
function fetchFromPage(page: Page, url: string): Promise<number | "refused"> {
  // The promise also rejects on a plain network failure, so "refused" alone does not prove that
  // the policy was the cause; the tests read the recorded violations as well.
  return page.evaluate(
    (address) =>
      fetch(address).then(
        (response) => response.status,
        () => "refused" as const,
      ),
    url,
  );
}

// The stand-in answers on any name of the machine; under another name it is another origin.
const elsewhere = (standInUrl: string) => {
  // Only the host name changes; the port stays, so the address still reaches the same server.
  const url = new URL(standInUrl);
  url.hostname = "localhost";
  return url;
};

test.describe("the page may talk only to itself and its two services", () => {
  test("the built page carries a policy that names the services of its settings", async ({
    page,
    standIn,
  }) => {
    await page.goto("/");
    const policy = await pagePolicy(page);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("connect-src")).toEqual(["'self'", new URL(standIn.url).origin]);
    expect(policy.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'self'"]);
    expect([...policy.values()].flat()).not.toContain("'unsafe-inline'");
  });

  test("a fetch to an origin outside the settings is refused before it leaves the page", async ({
    page,
    standIn,
    policyViolations,
  }) => {
    await page.goto("/");
    const allowed = new URL("/api/v2/entries/en_US/hello", standIn.url);
    const refused = new URL("/api/v2/entries/en_US/leak", elsewhere(standIn.url));

    expect(await fetchFromPage(page, allowed.href)).toBe(200);
    expect(await fetchFromPage(page, refused.href)).toBe("refused");

    // Polled, because the violation may be recorded a little after the fetch has rejected.
    await expect
      .poll(() => policyViolations.list())
      .toEqual([expect.objectContaining({ directive: "connect-src", blocked: refused.href })]);
    const paths = (await standIn.requests()).map((request) => request.path);
    expect(paths).toContain(allowed.pathname);
    expect(paths).not.toContain(refused.pathname);
    policyViolations.clear();
  });
});

test("a page the launcher opens on another origin is a navigation, and opens", async ({
  page,
  context,
  standIn,
}) => {
  const source = new URL("/source-page", elsewhere(standIn.url));
  const entry = {
    word: "away",
    phonetic: "/əˈweɪ/",
    phonetics: [{ text: "/əˈweɪ/", audio: "", sourceUrl: source.href }],
    meanings: [],
    sourceUrls: [],
  };
  await standIn.addRule({
    service: "dictionary",
    text: "away",
    behaviour: { kind: "status", status: 200, body: JSON.stringify([entry]) },
  });
  await openHome(page);
  await page.getByRole("button", { name: "Dictionary" }).click();
  await page.getByRole("textbox", { name: "Enter Your Word" }).fill("away");
  await page.getByRole("button", { name: "Search" }).click();

  // The wait has to begin before the click, or the new page could open before anything listens for
  // it.
  const opened = context.waitForEvent("page");
  await page.getByRole("link", { name: source.href }).click();
  await expect(await opened).toHaveURL(source.href);
  await expect
    .poll(async () => (await standIn.requests()).map((request) => request.path))
    .toContain(source.pathname);
});

test.describe("offline", () => {
  test.use({ serviceWorkers: "allow" });

  test("the copy the service worker serves keeps the policy", async ({
    page,
    context,
    standIn,
    policyViolations,
  }) => {
    await page.goto("/");
    await reloadOffline(page);
    await expect(page.getByText("Tolvena")).toBeVisible();
    await appDrawn(page);

    expect((await pagePolicy(page)).get("connect-src")).toEqual([
      "'self'",
      new URL(standIn.url).origin,
    ]);
    const refused = new URL("/leak", elsewhere(standIn.url));
    // Offline this fetch would fail under any policy; the violation polled next shows that
    // connect-src stopped it.
    expect(await fetchFromPage(page, refused.href)).toBe("refused");
    await expect
      .poll(() => policyViolations.list())
      .toEqual([expect.objectContaining({ directive: "connect-src", blocked: refused.href })]);
    policyViolations.clear();
    await context.setOffline(false);
  });
});
