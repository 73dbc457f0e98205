import { type RefObject, useEffect, useRef, useState } from "react";

/**
 * Builds something the first time the element comes into view, and keeps it: a row of a long
 * list starts its requests only once the user can see it. Null until then.
 */
export function useBuiltInView<E extends Element, T>(
  build: () => T,
): { readonly ref: RefObject<E | null>; readonly built: T | null } {
  const ref = useRef<E | null>(null);
  const [built, setBuilt] = useState<{ readonly value: T } | null>(null);
  const latestBuild = useRef(build);
  useEffect(() => {
    latestBuild.current = build;
  });
  const isBuilt = built !== null;
  useEffect(() => {
    const element = ref.current;
    if (isBuilt || !element) return;
    let done = false;
    const observer = new IntersectionObserver((entries) => {
      if (done || !entries.some((entry) => entry.isIntersecting)) return;
      done = true;
      observer.disconnect();
      setBuilt({ value: latestBuild.current() });
    });
    observer.observe(element);
    return () => {
      done = true;
      observer.disconnect();
    };
  }, [isBuilt]);
  return { ref, built: built?.value ?? null };
}
