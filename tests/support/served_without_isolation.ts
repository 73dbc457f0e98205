import type { Page } from "@playwright/test";

/**
 * The page as a host serves it that does not send the isolation headers: it is then not
 * cross-origin isolated, and its workers' WebAssembly has one thread each.
 */
export const servedWithoutIsolation = (page: Page) =>
  page.route(
    (url) => url.pathname === "/",
    async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers["cross-origin-opener-policy"];
      delete headers["cross-origin-embedder-policy"];
      await route.fulfill({ response, headers });
    },
  );
