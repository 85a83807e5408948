/*
 * Draws the category grid from the state's tiles, handing each tap back to `state.open` with its
 * tile.
 */
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import type { _categorywidgetState } from './CategoryGrid';
import { HomeCategory } from './HomeCategory';

export default function CategorywidgetView({ state }: ViewProps<_categorywidgetState>) {
  const tiles = state.tiles;
  // No tiles means the placeholder, whether they are still to come or there are none.
  if (tiles.length === 0) return <myWidgets.simmarClass />;
  return (
    <div className="category-grid" data-grid="categorywidget">
      {tiles.map((tile, i) => (
        <HomeCategory key={i} name={tile.name} image={tile.image} onTap={() => state.open(tile)} />
      ))}
    </div>
  );
}
