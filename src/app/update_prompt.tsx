import { useSyncExternalStore } from "react";
import { useTranslateState } from "../controller/use_translate_provider";
import type { Navigator } from "../navigation/navigator";
import type { Route } from "../navigation/route";
import { k14BlackText } from "../ui/teststyle";
import type { OfflineCopy } from "./offline_copy";

/**
 * "A new version is ready", offered only where loading the page afresh loses nothing: on the
 * screen the app starts from once the splash has gone (the introduction, home), with no text
 * typed. Elsewhere the release waits for the next start. It sits in a strip under the screens'
 * area, so it covers none of their controls.
 */
export function UpdatePrompt({
  copy,
  navigator,
  splash,
}: {
  copy: OfflineCopy;
  navigator: Navigator;
  splash: Route;
}) {
  const hasUpdate = useSyncExternalStore(copy.subscribe, copy.hasUpdate);
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  const text = useTranslateState((state) => state.textToTranslate);
  if (!hasUpdate || routes.length > 1 || routes[0] === splash || text !== "") return null;
  return (
    <div className="update-prompt" role="status">
      <span style={k14BlackText}>A new version is ready</span>
      <button type="button" className="update-prompt-button" onClick={() => copy.update()}>
        Update
      </button>
    </div>
  );
}
