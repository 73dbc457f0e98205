import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { givePhoneSizeToSavedLists } from "./test_support/phone_sized_lists";

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});

givePhoneSizeToSavedLists();
