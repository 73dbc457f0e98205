import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach } from "vitest";
import { screensLoaded } from "./app/lazy_screen";
import { givePhoneSizeToSavedLists } from "./test_support/phone_sized_lists";

// findBy and waitFor end as soon as the page shows what they wait for; this is only how long
// they may look, and a lazy screen's first load on a busy machine takes more than a second.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});

givePhoneSizeToSavedLists();

// Screens load the screens they lead to ahead; a load still on its way when a file's environment
// is torn down fails the whole run, so every file waits for them before it ends.
afterAll(screensLoaded);
