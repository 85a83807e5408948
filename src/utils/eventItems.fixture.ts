// Two sale-event items for the trackers' tests: one complete, one with every text empty.
import type { EventItem } from './FirebaseEventTracker';

export const twoItems: EventItem[] = [
  {
    item_id: 101,
    item_name: 'Aged Gouda',
    item_category: 'Cheese',
    price: 361.5,
    quantity: 3,
    discount: '12.0',
    location_id: 'PUNE',
  },
  {
    item_id: '',
    item_name: '',
    item_category: '',
    price: 120,
    quantity: 1,
    discount: '',
    location_id: 'PUNE',
  },
];
