import type { ComponentProps } from "react";
import { TranslateInput } from "./translate_input";

/** The camera translator's panel: the translator's own panel, with its own engine and copies. */
export function CameraTranslateInput(props: ComponentProps<typeof TranslateInput>) {
  return <TranslateInput {...props} />;
}
