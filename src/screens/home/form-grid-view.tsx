/*
 * Draws one tile of the home grid from its position: the same index picks the fixed entry in
 * `homeItems` and its number in `counts`, so the two must keep the same order.
 */
import { cssColor, homeItems } from '../../data/constants';
import { Picture } from '../../widgets/picture';
import { badgeText } from './home-counts';

/** One home tile: picture above title on the tile's colour, with a red count badge from 1 up. */
export function HomeGridView({
  index,
  counts,
  onTap,
}: {
  index: number;
  counts: readonly number[];
  onTap: () => void;
}) {
  const item = homeItems[index]!;
  // A missing count is taken as 0, for which `badgeText` gives undefined: no badge, and nothing
  // added to the spoken label.
  const badge = badgeText(counts[index] ?? 0);
  return (
    <button
      type="button"
      className="home-tile"
      style={{ backgroundColor: cssColor(item.color) }}
      onClick={onTap}
      aria-label={[item.pictureText, item.title, badge].filter(Boolean).join(' ')}
    >
      <Picture className="home-tile-picture" src={item.imagePath} width={64} height={64} alt="" />
      <span className="home-tile-title">{item.title}</span>
      {badge && <span className="home-tile-badge">{badge}</span>}
    </button>
  );
}
