import { createContext, useContext } from "react";
import type { IntroductionSeen } from "./introduction_seen";

export const IntroductionSeenContext = createContext<IntroductionSeen | null>(null);

/** Whether the introduction was gone through in a launch before, the same for the whole run. */
export function useIntroductionSeen(): IntroductionSeen {
  const introduction = useContext(IntroductionSeenContext);
  if (!introduction) throw new Error("useIntroductionSeen needs MyApp's IntroductionSeen above it");
  return introduction;
}
