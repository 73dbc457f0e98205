import type { FilePicker } from "../file_picker";

/** The chooser of a file input; a closed chooser picks nothing. */
export class WebFilePicker implements FilePicker {
  pickFile(accept: string): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = accept;
      input.addEventListener("change", () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => resolve(null), { once: true });
      input.click();
    });
  }
}
