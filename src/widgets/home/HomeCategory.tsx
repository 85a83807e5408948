// A category tile: the picture in an 85 by 85 light blue box, the caption under it.
import * as myWidgets from '../../utils/myWidgets.view';
import { SectionImage } from './sectionViews';
import './categories.css';

export function HomeCategory({ name, image, onTap }: { name: string; image: string; onTap: () => void }) {
  return (
    <button type="button" className="home-category" onClick={onTap}>
      <span className="home-category__box">
        <span className="home-category__image">
          <SectionImage src={image} width={75} height={75} />
        </span>
      </span>
      <myWidgets.boldCategoryText text={name} />
    </button>
  );
}
