import type { ImagePicker } from "../image_picker";

/** The gallery through a file input for images; a closed chooser picks nothing. */
export class WebImagePicker implements ImagePicker {
  pickFromGallery(): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.addEventListener("change", () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => resolve(null), { once: true });
      input.click();
    });
  }
}
