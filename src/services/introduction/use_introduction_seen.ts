import { serviceContext, useService } from "../../lib/service_context";
import type { IntroductionSeen } from "./introduction_seen";

const introductionSeen = serviceContext<IntroductionSeen>(
  "useIntroductionSeen needs MyApp's IntroductionSeen above it",
);
export const IntroductionSeenContext = introductionSeen.Context;

/** Whether the introduction was gone through in a launch before, the same for the whole run. */
export function useIntroductionSeen(): IntroductionSeen {
  return useService(introductionSeen);
}
