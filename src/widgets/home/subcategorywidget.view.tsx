/*
 * Draws the second category grid under its heading, or nothing at all, heading included, while the
 * state has no tiles. A tap hands the whole tile back to the state, which decides what to open.
 */
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import { WORLD_FOOD_HEADING, type _subcategorywidgetState } from './CategoryGrid';
import { HomeCategory } from './HomeCategory';

export default function SubcategorywidgetView({ state }: ViewProps<_subcategorywidgetState>) {
  const tiles = state.tiles;
  if (tiles.length === 0) return null;
  return (
    <div className="subcategory-section">
      <myWidgets.boldProductTitle text={WORLD_FOOD_HEADING} />
      <div className="category-grid category-grid--sub" data-grid="subcategorywidget">
        {tiles.map((tile, i) => (
          <HomeCategory key={i} name={tile.name} image={tile.image} onTap={() => state.open(tile)} />
        ))}
      </div>
    </div>
  );
}
