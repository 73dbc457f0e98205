import type { ComponentProps } from "react";
import { TranslateInput } from "./panel/translate_input";

/** The camera translator's panel: the translator's own, on the same shared state and translator. */
export function CameraTranslateInput(props: ComponentProps<typeof TranslateInput>) {
  return <TranslateInput {...props} />;
}
