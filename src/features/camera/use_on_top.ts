import { useSyncExternalStore } from "react";
import { useNavigator, useRoute } from "../../navigation/navigation_context";

/** Whether the calling screen is the top one, not covered by another screen or a dialog. */
export function useOnTop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => navigator.top === route);
}
