/*
 * Follows the app from launch through splash and introduction to home, then through what the side
 * menu opens, ending with a build that lacks the store listing and privacy-policy addresses. Where
 * timing matters the page clock is held, so splash, page animation and snack bars advance by the
 * amounts the test runs. Observers added as init scripts note inside the page what was in it,
 * since checks made from outside could miss a brief state. Several tests load about:blank first,
 * so that going back out of the app has a known place to land.
 */
import type { Page } from "@playwright/test";
import { deferred } from "../../src/test_support/deferred";
import {
  appDrawn,
  expect,
  holdClock,
  installHeldClock,
  openHome,
  reopenHome,
  runClockUntilVisible,
  runThroughSnackBar,
  test,
} from "./fixtures";

/**
 * Gives the stored string, or null while nothing is stored. Callers poll it, so the write may come
 * after the home screen is already visible.
 */
const introductionSeen = (page: Page) =>
  page.evaluate(() => localStorage.getItem("introductionSeen"));

test.describe("start-up", () => {
  test("the splash stays 3 seconds, then the introduction starts at its first page", async ({
    page,
  }) => {
    // Installed before the page loads, so that the splash's timer is started on the held clock and
    // not on real time.
    await installHeldClock(page);
    await page.goto("/");
    await expect(page.getByText("Tolvena")).toBeVisible();
    // The app must have drawn before time is moved; run earlier, the 2900 ms could pass before its
    // timer exists and the sum would no longer measure the splash.
    await appDrawn(page);
    await page.clock.runFor(2900);
    await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
    // 2900 + 100 reaches exactly 3000 ms: the introduction is still absent at 2900, and the splash
    // is gone at 3000.
    await page.clock.runFor(100);
    await expect(page.getByText("Tolvena")).toHaveCount(0);
    await runClockUntilVisible(page, page.getByRole("heading", { name: "Translator" }));
    await expect(page.getByRole("heading", { name: "Translator" })).toBeInViewport();
    await expect(page.locator(".onboarding-dot[data-current=true]")).toHaveCount(1);
    await expect(page.locator(".onboarding-dot").first()).toHaveAttribute("data-current", "true");
  });

  test("the page paints the splash before the app's script runs, and the app takes it over in place", async ({
    page,
  }) => {
    // The app's scripts wait until the test lets them come.
    const scriptsMayCome = deferred<void>();
    // Registered before the page is opened, since a route catches only requests made after it. All
    // matching scripts wait on the same promise, so one resolve releases them together.
    await page.route("**/assets/*.js", async (route) => {
      await scriptsMayCome.promise;
      await route.continue();
    });
    // Notes, before any paint, whether the splash's text ever left the page once it was in,
    // until the app's splash is drawn.
    await page.addInitScript(() => {
      // The window and the observer share this one object, so reading splashSeen at the end gives
      // the latest notes.
      const seen = { painted: false, lost: false };
      Object.assign(window, { splashSeen: seen });
      // Observer callbacks run after the script that changed the page has finished. A splash
      // removed and replaced within one script run is therefore seen as present, while a gap
      // between two runs is noted as lost.
      const observer = new MutationObserver(() => {
        const title = document.querySelector(".splash-title") !== null;
        // Loss counts only after the title has been seen, so its absence while the document is
        // still being parsed is not noted.
        if (seen.painted && !title) seen.lost = true;
        seen.painted ||= title;
        // A title without the data-drawn-by-page mark is the app's own. Watching ends there, so
        // the splash's normal end after 3 seconds cannot be taken for a loss.
        if (title && !document.querySelector("[data-drawn-by-page]")) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    // Held, so that the splash stays.
    await installHeldClock(page);
    // The default would wait for the load event, which the withheld scripts can hold back, and
    // they are released only further down. "commit" returns as soon as the document starts to
    // arrive.
    await page.goto("/", { waitUntil: "commit" });
    await expect(page.getByText("Tolvena")).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    await expect(page.locator("[data-drawn-by-page]")).toHaveCount(1);
    // A font arriving between the two measurements would change the text's box and look like a
    // shift made by the app.
    await page.evaluate(() => document.fonts.ready);
    // Measures the splash, its logo, title and dots in document order. toJSON turns each rectangle
    // into a plain object, which can be passed out of the page and compared.
    const splashBoxes = () =>
      page
        .locator(".splash, .splash-logo, .splash-title, .splash-dots > span")
        .evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().toJSON()));
    const painted = await splashBoxes();

    scriptsMayCome.resolve();
    await appDrawn(page);
    // Compared without tolerance, so a shift of a fraction of a pixel, or one dot more or less,
    // fails.
    expect(await splashBoxes()).toEqual(painted);
    // painted: true matters as much as lost: false, since an observer that never saw the title
    // would also report no loss.
    expect(
      await page.evaluate(() => (window as unknown as { splashSeen: object }).splashSeen),
    ).toEqual({ painted: true, lost: false });
  });

  test("Next moves one page in 500 ms and opens the home screen from the last page", async ({
    page,
  }) => {
    // A held clock, so that only the test moves the animation on.
    await installHeldClock(page);
    await page.goto("/");
    await page.clock.runFor(3000);
    const next = page.getByRole("button", { name: "Next" });
    await runClockUntilVisible(page, next);
    const pager = page.locator(".onboarding-pager");
    // The scroll position in page widths: 0 on the first page, 1 on the second, 2 on the last.
    const progress = () => pager.evaluate((area) => area.scrollLeft / area.clientWidth);

    await next.click();
    await page.clock.runFor(250);
    // Half the time, most of the way: the ease curve is quick in the middle.
    expect(await progress()).toBeGreaterThan(0.6);
    expect(await progress()).toBeLessThan(0.95);
    // 250 + 300 = 550 ms, a little past the 500 ms of the animation, so the pager must have come
    // to rest exactly on page 1.
    await page.clock.runFor(300);
    expect(await progress()).toBe(1);
    await expect(page.getByRole("heading", { name: "Talking" })).toBeInViewport({ ratio: 1 });
    await expect(page.locator(".onboarding-dot").nth(1)).toHaveAttribute("data-current", "true");

    await next.click();
    await page.clock.runFor(550);
    await expect(page.getByRole("heading", { name: "Dictionary" })).toBeInViewport({ ratio: 1 });
    // The button keeps its label on the last page, where the click below leaves the introduction
    // instead of scrolling.
    await expect(next).toHaveText("Next");
    await next.click();
    await runClockUntilVisible(page, page.getByRole("heading", { name: "Tolvena" }));
    await expect.poll(() => introductionSeen(page)).toBe("true");
  });

  test("a swipe to the last page moves the dark dot, and Next then opens home", async ({
    page,
  }) => {
    // Installed but not held: runFor skips the splash, and time also goes on by itself afterwards.
    await page.clock.install();
    await page.goto("/");
    await page.clock.runFor(3000);
    // Two page widths from the left is the third page. Scrolling the pager directly uses no
    // button, so the dot has to follow the scroll position.
    await page
      .locator(".onboarding-pager")
      .evaluate((pager) => pager.scrollTo({ left: pager.clientWidth * 2, behavior: "instant" }));
    await expect(page.locator(".onboarding-dot").nth(2)).toHaveAttribute("data-current", "true");
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
  });

  test("once Skip has been used, every later launch goes from the splash to home", async ({
    page,
  }) => {
    // Notes, in each page loaded, whether the introduction was ever put in it, however briefly.
    await page.addInitScript(() => {
      // The init script runs anew in each document, so drawn starts as false at each launch and
      // tells about that launch alone.
      const seen = { drawn: false };
      Object.assign(window, { introduction: seen });
      new MutationObserver((records) => {
        for (const node of records.flatMap((record) => [...record.addedNodes])) {
          // An inserted subtree is reported by its root alone, so looking at the node's own class
          // is not enough. closest matches when the node is the introduction or lies within it,
          // and the :has part when the node, or an element around it, contains it.
          if (node instanceof Element && node.closest(".onboarding, :has(.onboarding)")) {
            seen.drawn = true;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const introductionDrawn = () =>
      page.evaluate(
        () => (window as unknown as { introduction: { drawn: boolean } }).introduction.drawn,
      );

    await openHome(page);
    // The first launch must report true; this shows that the observer does notice the
    // introduction, which gives the two false results below their meaning.
    expect(await introductionDrawn()).toBe(true);
    // Waits for the entry to be stored before the app is launched again, as the next launch
    // depends on it.
    await expect.poll(() => introductionSeen(page)).toBe("true");

    await reopenHome(page);
    await expect(page.locator(".home-grid").getByRole("button")).toHaveCount(8);
    expect(await introductionDrawn()).toBe(false);

    // Opened anew as well; back on home still leaves the app.
    await page.goto("about:blank");
    await reopenHome(page, () => page.goto("/"));
    expect(await introductionDrawn()).toBe(false);
    // One step back reaches about:blank, so the way from splash to home has left no history entry
    // of its own in between.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });

  test("the side menu's Introduction shows it again; Skip, Next on its last page or back returns home", async ({
    page,
  }) => {
    await openHome(page);
    const menu = page.getByRole("navigation", { name: "Side menu" });
    const home = page.getByRole("heading", { name: "Tolvena" });
    // Needs the home screen with the menu closed, because it starts at the Open menu button.
    // expectBackHome ends in that state, so the two can alternate.
    const showAgain = async () => {
      await page.getByRole("button", { name: "Open menu" }).click();
      await menu.getByRole("button", { name: "Introduction" }).click();
      await expect(page.getByRole("heading", { name: "Translator" })).toBeInViewport();
      await expect(page.locator(".onboarding-dot").first()).toHaveAttribute("data-current", "true");
    };
    // Home as it was left, the menu still open over it; a tap beside the menu closes it.
    const expectBackHome = async () => {
      await expect(home).toBeVisible();
      await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
      await expect(menu).toBeInViewport();
      await page.mouse.click(380, 400);
      await expect(menu).not.toBeInViewport();
    };

    await showAgain();
    await page.getByRole("button", { name: "Skip" }).click();
    await expectBackHome();

    await showAgain();
    await page
      .locator(".onboarding-pager")
      .evaluate((pager) => pager.scrollTo({ left: pager.clientWidth * 2, behavior: "instant" }));
    await expect(page.locator(".onboarding-dot").nth(2)).toHaveAttribute("data-current", "true");
    await page.getByRole("button", { name: "Next" }).click();
    await expectBackHome();

    await showAgain();
    await page.goBack();
    await expectBackHome();
    // Seen, so the next launch still goes home.
    await reopenHome(page);
    await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
  });

  test("back on the home screen leaves the app instead of returning to the introduction", async ({
    page,
  }) => {
    // Puts a known entry below the app in the history. Had the splash or the introduction kept an
    // entry, the single step back would land there and not on about:blank.
    await page.goto("about:blank");
    await openHome(page);
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
});

test.describe("home screen", () => {
  test("shows the eight tiles in order, left column 12 units lower", async ({ page }) => {
    await openHome(page);
    const tiles = page.locator(".main-box");
    await expect(tiles).toHaveText([
      "Translator",
      "Conversation",
      "Camera",
      "Talking",
      "Phrases",
      "Dictionary",
      "Favorites",
      "History",
    ]);
    // The tile's upper edge. Without a box it is NaN, which makes the comparisons below fail
    // instead of passing on a made-up number.
    const top = async (i: number) => (await tiles.nth(i).boundingBox())?.y ?? Number.NaN;
    // Tiles run left, right, left, right, so 0 and 6 stand in the left column beside 1 and 7 in
    // the right. A larger y is lower on the screen, and zero digits of precision allow a
    // difference of under half a unit from 12.
    expect((await top(0)) - (await top(1))).toBeCloseTo(12, 0);
    expect((await top(6)) - (await top(7))).toBeCloseTo(12, 0);
  });

  test("the side menu shares the store listing, with a Copied bar for each share", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openHome(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    const menu = page.getByRole("navigation", { name: "Side menu" });
    await expect(menu.getByRole("button")).toHaveText([
      "History",
      "Export saved translations",
      "Import saved translations",
      "Introduction",
      "Share App",
      "Rate Us",
      "Privacy Policy",
      "About",
    ]);
    await expect(menu.getByText("Tolvena")).toBeVisible();

    // Held before the first share, so that a bar cannot run out on its own while the bars are
    // counted.
    await holdClock(page);
    await menu.getByRole("button", { name: "Share App" }).click();
    // The second share comes while the first bar is still up. The bars queue: one is shown now,
    // one still after the first has run through, and none after the second.
    await menu.getByRole("button", { name: "Share App" }).click();
    const copied = page.getByRole("status").getByText("Copied");
    await expect(copied).toHaveCount(1);
    // Only the end of the address is compared, so the test does not depend on the origin the build
    // was given.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/store-listing$/);
    await runThroughSnackBar(page);
    await expect(copied).toHaveCount(1);
    await runThroughSnackBar(page);
    await expect(copied).toHaveCount(0);
    // Time flows again for the screen below, which loads lazily.
    await page.clock.resume();

    // History opens over the menu, and back returns to the menu still open.
    await menu.getByRole("button", { name: "History" }).click();
    await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
    await page.goBack();
    await expect(menu).toBeInViewport();
  });

  test("the rating prompt rates in whole stars; Rate Us opens the store listing and closes it, as three other ways do", async ({
    page,
    standIn,
  }) => {
    await openHome(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    const openPrompt = async () => {
      await page.getByRole("button", { name: "Rate Us" }).click();
      await expect(page.getByText("Did you enjoy our app?")).toBeVisible();
    };
    const prompt = page.getByRole("dialog");

    await openPrompt();
    const stars = prompt.getByRole("slider", { name: "Rating" });
    await expect(stars).toHaveAttribute("aria-valuenow", "0");
    // The box gives the slider's place in the page, as the click below goes to a point and not to
    // an element.
    const box = await stars.boundingBox();
    if (!box) throw new Error("no star bar");
    // The stars are 30 units wide, so 30 * 3.5 = 105 falls in the middle of the fourth one. The
    // value becomes 4, not 3.5: a star touched anywhere counts whole.
    await page.mouse.click(box.x + 30 * 3.5, box.y + box.height / 2);
    await expect(stars).toHaveAttribute("aria-valuenow", "4");

    await prompt.getByRole("button", { name: "Rate Us" }).click();
    await expect(prompt).toHaveCount(0);
    // Polled because the request is made by the page being opened, after the prompt has closed.
    // Exactly one request may arrive for the one tap.
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path === "/store-listing"))
      .toHaveLength(1);
    // The listing may have taken the front, so the app's page is brought back before the test goes
    // on with it.
    await page.bringToFront();
    // The alert element is there even with nothing to tell; empty text means that opening the
    // listing reported no failure.
    await expect(page.getByRole("alert")).toHaveText("");

    await openPrompt();
    await prompt.getByRole("button", { name: "Maybe Later" }).click();
    await expect(prompt).toHaveCount(0);

    await openPrompt();
    // A point near the upper left corner, outside the prompt: a tap beside it dismisses it.
    await page.mouse.click(10, 10);
    await expect(prompt).toHaveCount(0);

    await openPrompt();
    // Back takes away the prompt alone; the menu it was opened from must still be in view.
    await page.goBack();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByRole("navigation", { name: "Side menu" })).toBeInViewport();
  });

  test("Privacy Policy opens its page; back closes the menu before it leaves the app", async ({
    page,
    standIn,
  }) => {
    await page.goto("about:blank");
    await openHome(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Privacy Policy" }).click();
    await expect
      .poll(async () => (await standIn.requests()).some((r) => r.path === "/privacy-policy"))
      .toBe(true);

    await page.bringToFront();
    await page.goBack();
    await expect(page.getByRole("navigation", { name: "Side menu" })).not.toBeInViewport();
    await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
});

test.describe("a build without the store listing and privacy-policy addresses", () => {
  // Switches the build fixture for this group alone; the other groups run with the default one.
  test.use({ build: "without service" });

  test("Share App, Rate Us and Privacy Policy each say they are not set up, and open nothing", async ({
    page,
  }) => {
    const opened: string[] = [];
    // Listens from before the app is opened and collects the address of any further page, so a tab
    // that opens and closes again is still counted.
    page.context().on("page", (other) => opened.push(other.url()));
    await openHome(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    const menu = page.getByRole("navigation", { name: "Side menu" });
    // With the clock held, a bar stays until runThroughSnackBar moves time past it.
    await holdClock(page);
    for (const entry of ["Share App", "Rate Us", "Privacy Policy"]) {
      await menu.getByRole("button", { name: entry }).click();
      await expect(page.getByRole("alert")).toHaveText("Not set up in this build");
      await expect(page.locator(".snack-bar")).toHaveCSS("background-color", "rgb(248, 215, 218)");
      // Rate Us must stop at the message as well, without opening its rating prompt first.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // All three entries give the same text, so the bar has to be gone before the next tap, or
      // the old one would pass for the new.
      await runThroughSnackBar(page);
      await expect(page.getByRole("alert")).toHaveText("");
    }
    await expect(page.getByRole("status").getByText("Copied")).toHaveCount(0);
    expect(opened).toEqual([]);
  });
});
