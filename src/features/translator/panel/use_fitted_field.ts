import { type RefObject, useCallback, useEffect } from "react";
import type { TranslateProvider } from "../../../controller/translation_controller";
import { MAX_TEXT_LENGTH } from "../../../model/text_limit";

/**
 * Keeps the text field within the limit. An insertion that would pass it (a long paste, a drop)
 * is stopped before the browser lays it out, and only what fits goes in; any other edit past the
 * limit (an input method's) is fitted once it is made. Answers the field's change handler.
 */
export function useFittedField(
  field: RefObject<HTMLTextAreaElement | null>,
  provider: TranslateProvider,
): (area: HTMLTextAreaElement) => void {
  const edit = useCallback(
    (area: HTMLTextAreaElement, value: string) => {
      const fitted = provider.editTextToTranslate(value);
      if (!fitted.cut) return;
      area.value = fitted.text;
      area.setSelectionRange(fitted.caret, fitted.caret);
    },
    [provider],
  );

  useEffect(() => {
    const area = field.current;
    if (!area) return;
    const onBeforeInput = (event: InputEvent) => {
      const inserted = event.data ?? event.dataTransfer?.getData("text/plain") ?? null;
      if (inserted === null || !event.cancelable) return;
      const { value, selectionStart, selectionEnd } = area;
      if (value.length - (selectionEnd - selectionStart) + inserted.length <= MAX_TEXT_LENGTH)
        return;
      event.preventDefault();
      edit(area, value.slice(0, selectionStart) + inserted + value.slice(selectionEnd));
    };
    area.addEventListener("beforeinput", onBeforeInput);
    return () => area.removeEventListener("beforeinput", onBeforeInput);
  }, [field, edit]);

  return useCallback((area: HTMLTextAreaElement) => edit(area, area.value), [edit]);
}
