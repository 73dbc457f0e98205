import { useCallback, useEffect, useState } from "react";

interface PictureCanvasProps {
  /** A picture to decode, or one decoded already that its owner closes. */
  readonly picture: Blob | ImageBitmap;
  readonly label: string;
  /** The canvas, for those who measure where the picture lies in it. */
  readonly canvasRef?: (canvas: HTMLCanvasElement | null) => void;
  /** The picture's own size, once it is drawn. */
  readonly onDrawn?: (size: { readonly width: number; readonly height: number }) => void;
}

/**
 * A picture drawn once into a canvas, at most as large as the screen can show it. The browser
 * keeps a decoded copy of every picture an img has shown until memory runs short; a canvas's
 * pixels go with the canvas, so reading sign after sign does not pile copies up.
 */
export function PictureCanvas({ picture, label, canvasRef, onDrawn }: PictureCanvasProps) {
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const ref = useCallback(
    (element: HTMLCanvasElement | null) => {
      setCanvas(element);
      canvasRef?.(element);
    },
    [canvasRef],
  );

  useEffect(() => {
    if (!canvas) return;
    let current = true;
    const own = picture instanceof Blob;
    const decoded = own ? createImageBitmap(picture) : Promise.resolve(picture);
    decoded.then(
      (bitmap) => {
        if (current) {
          draw(canvas, bitmap);
          onDrawn?.({ width: bitmap.width, height: bitmap.height });
        }
        if (own) bitmap.close();
      },
      // A picture that cannot be decoded stays blank; what was read from it stays in view.
      () => {},
    );
    return () => {
      current = false;
      // Its pixels go now, not at the next garbage collection.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [canvas, picture, onDrawn]);

  return <canvas ref={ref} role="img" aria-label={label} />;
}

function draw(canvas: HTMLCanvasElement, bitmap: ImageBitmap) {
  const screenPixels = Math.max(screen.width, screen.height) * devicePixelRatio;
  // A browser that does not tell the screen's size gets the picture whole.
  const scale =
    screenPixels > 0 ? Math.min(1, screenPixels / Math.max(bitmap.width, bitmap.height)) : 1;
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  // As an img tells of its picture, for those who measure it.
  canvas.dispatchEvent(new Event("load"));
}
