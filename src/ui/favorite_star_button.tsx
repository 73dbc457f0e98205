import { MdStar, MdStarBorder } from "react-icons/md";
import { IconButton } from "./icon_button";
import type { FavoriteStar } from "./use_favorite_star";

/** The star that keeps or removes the pair on screen as a favourite, filled while it is one. */
export function FavoriteStarButton({ star, size }: { star: FavoriteStar; size: number }) {
  return (
    <IconButton
      label={star.isFavorite ? "Remove from favorites" : "Add to favorites"}
      onClick={star.toggle}
    >
      {star.isFavorite ? (
        <MdStar size={size} color="var(--app-orange)" />
      ) : (
        <MdStarBorder size={size} />
      )}
    </IconButton>
  );
}
