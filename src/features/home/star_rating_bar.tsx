import { type KeyboardEvent, type PointerEvent, useRef, useState } from "react";
import { MdStarRate } from "react-icons/md";

const STARS = 5;
const AMBER = "#FFC107";
const GREY = "#C4C4C4";

/** Five stars rated in whole stars by tapping or dragging; the rating only changes what is drawn. */
export function StarRatingBar({ starSize = 30 }: { starSize?: number }) {
  const [rating, setRating] = useState(0);
  const dragging = useRef(false);

  const rateAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const stars = Math.ceil((event.clientX - box.left) / starSize);
    setRating(Math.min(STARS, Math.max(0, stars)));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    setRating((value) => Math.min(STARS, Math.max(0, value + step)));
  };

  return (
    <div
      role="slider"
      aria-label="Rating"
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={rating}
      tabIndex={0}
      className="star-rating-bar"
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        rateAt(event);
      }}
      onPointerMove={(event) => dragging.current && rateAt(event)}
      onPointerUp={() => {
        dragging.current = false;
      }}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <MdStarRate
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
          key={i}
          size={starSize}
          color={i < rating ? AMBER : GREY}
          data-rated={i < rating}
        />
      ))}
    </div>
  );
}
