import { Shimmer } from '../../utils/myWidgets.view';
import './checkoutWidgets.css';

/** One saved address's place while the list loads: a light grey box 15% of the screen high. */
export function AddressLayout() {
  return <div className="ph-fill address-layout" />;
}

/** The address list's placeholder: four boxes under the app's shimmer. */
export function AddressShimmer() {
  return (
    <div className="address-shimmer" data-placeholder="AddressShimmer" aria-hidden="true">
      {[0, 1, 2, 3].map((i) => (
        <Shimmer key={i}>
          <AddressLayout />
        </Shimmer>
      ))}
    </div>
  );
}
