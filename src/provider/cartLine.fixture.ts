// A cart line as the steppers build it, for the cart's tests and benchmark; prices are per unit.
import { CartData, type CartDataInit } from '../Model/CartData';

export function cartLine(id: number, city: string, over: Partial<CartDataInit> = {}): CartData {
  return new CartData({
    productid: id,
    category: 'Cheese',
    productName: id === 1 ? 'Aged Gouda' : id === 2 ? 'Brie de Meaux' : `Product ${id}`,
    productPrice: '90.0',
    priceId: '11',
    productQuantity: 1,
    productimage: '/images/products/cheese.svg',
    productDescription: '',
    unitpack: '200 g',
    foodType: 'Regular',
    beforeDiscount: '100.0',
    productDiscount: '10.0',
    discountPercentage: '10',
    minQuantity: '1.0',
    maxQuantity: '5.0',
    subTotal: '',
    total: '0',
    productCity: city,
    discountType: 'Flat',
    productOrderStatus: 'Available',
    preOrderDays: '0',
    productDeliveryDate: '',
    unitValue: '200',
    unitId: '3',
    ...over,
  });
}
