import { type ReactNode, type SyntheticEvent, useLayoutEffect, useRef } from "react";
import type { Navigator } from "./navigator";
import type { Route } from "./route";

interface DialogFrameProps {
  route: Route;
  navigator: Navigator;
  isTop: boolean;
  children: ReactNode;
}

/** A modal dialog on the platform's own <dialog>: a tap on the backdrop or Escape dismisses it. */
export function DialogFrame({ route, navigator, isTop, children }: DialogFrameProps) {
  const ref = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || dialog.open) return;
    if (typeof dialog.showModal === "function") dialog.showModal();
    else dialog.setAttribute("open", "");
  }, []);

  const dismiss = () => {
    if (isTop && route.barrierDismissible) void navigator.maybePop();
  };
  const onCancel = (event: SyntheticEvent) => {
    event.preventDefault();
    dismiss();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape reaches the dialog as its cancel event
    <dialog
      ref={ref}
      className="dialog-frame"
      onCancel={onCancel}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss();
      }}
    >
      {children}
    </dialog>
  );
}
