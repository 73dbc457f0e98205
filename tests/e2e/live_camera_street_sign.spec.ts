/*
 * Films a sign whose two lines nearly touch and checks that their translated labels end up side by
 * side or stacked without overlap.
 */
import { fakeCameraFilming } from "../support/fake_camera";
import { fakeTranslation } from "../support/fake_translation";
import { STREET_SIGN_CAMERA } from "../support/fixture_files";
import { anyCovered } from "../support/placed_labels";
import { expect, openHome, startOnLanguages, test } from "./fixtures";

// Chromium's fake camera films a street sign of two lines close together.
test.use({ launchOptions: fakeCameraFilming(STREET_SIGN_CAMERA) });

test("the live labels of a street sign's two lines do not cover each other", async ({ page }) => {
  // Leaves room for the engine's start, for which the label check below allows 25 seconds.
  test.setTimeout(90_000);
  await startOnLanguages(page, "fr", "en");
  await openHome(page);
  await page.getByRole("button", { name: "Camera" }).click();
  await page.getByRole("button", { name: "Live" }).click();
  const lines = page.getByRole("list", { name: "Translated lines" });
  // Both labels must be present first, since an empty list has nothing that could be covered.
  await expect(lines.getByRole("button")).toHaveText(
    ["RUE", "DE RIVOLI"].map((line) => fakeTranslation(line, "fr", "en")),
    { timeout: 25_000 },
  );
  // The boxes glide to their places.
  await expect.poll(() => anyCovered(lines)).toBe(false);
});
