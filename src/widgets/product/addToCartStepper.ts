// The add-to-cart stepper: the one protocol behind every control that puts a product in the cart
// from the catalogue (the product rows' `ThreeAddtoCart`, the detail sheet's `productDetailAddtoCart`,
// the listing card and the search card).
//
// 1. find the city's live line of the product in the cart store;
// 2. change that line's quantity in place, inside the host's state update;
// 3. hand the store a template line built from the product and its selected price row.
// The store saves, recomputes, notifies and sends the add-to-cart events. Nothing here waits: every
// store call is started and left to run, so the cart bar follows a tap in the same frame.
import type { Json } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { doubleText, parseDecimal, plainText, roundHalfAway } from '../../lib/text';
import type { BuyOneGetOneDTO } from '../../Model/BuyOneGetOneDTO';
import { CartData } from '../../Model/CartData';
import { readEach } from '../../Model/fields';
import { ProductModel, type PricelistModel } from '../../Model/ProductModel';
import type { Haptics } from '../../platform/device';
import type { CartDatas } from '../../provider/CartDatas';
import type { AppContext } from '../../ui/context';
import type { Toasts } from '../../ui/toasts';

export type StepperHost = 'ThreeAddtoCart' | 'productDetailAddtoCart' | 'listingCard' | 'searchCard';

/** Where the hosts differ. */
export interface HostRule {
  /** The template carries the product's own buy-one-get-one list. */
  readonly templateOffers: boolean;
  /** Whose offer list opens the free-product pop-up. */
  readonly popupOffers: 'template' | 'product' | 'none';
  /** The pop-up opens on every plus too, not only on the first add. */
  readonly popupOnPlus: boolean;
  /** On the first add the pop-up opens before the vibration (else after it). */
  readonly popupFirst: boolean;
  /** The toast of a plus at the limit. */
  readonly plusMessage: 'moreThan' | 'maximum';
}

export const STEPPER_HOSTS: Readonly<Record<StepperHost, HostRule>> = {
  ThreeAddtoCart: {
    templateOffers: true,
    popupOffers: 'template',
    popupOnPlus: false,
    popupFirst: true,
    plusMessage: 'moreThan',
  },
  productDetailAddtoCart: {
    templateOffers: true,
    popupOffers: 'template',
    popupOnPlus: false,
    popupFirst: false,
    plusMessage: 'moreThan',
  },
  listingCard: {
    templateOffers: false,
    popupOffers: 'product',
    popupOnPlus: true,
    popupFirst: false,
    plusMessage: 'maximum',
  },
  searchCard: {
    templateOffers: false,
    popupOffers: 'none',
    popupOnPlus: false,
    popupFirst: false,
    plusMessage: 'maximum',
  },
};

/** The food type of every template but the detail sheet's. */
export const REGULAR = 'Regular';

/** An integer as the cart compares and stores it: "101", or "null" when absent. */
export function idText(n: number | undefined): string {
  return n === undefined ? 'null' : String(n);
}

/**
 * Whether a product can be shown with a unit drop-down, prices and a stepper: every price row needs
 * its id, both prices, its per-unit discount and its unit, since any row can become the selected one.
 */
export function hasCompletePriceRows(product: ProductModel): boolean {
  return product.pricelist.every(
    (r) =>
      r.priceid !== undefined &&
      r.price !== undefined &&
      r.afterDiscountPrice !== undefined &&
      r.singleDisc !== undefined &&
      r.unit !== undefined,
  );
}

/**
 * Reads a reply's product maps, every element as a product; undefined (logged, after `label`) when
 * one of them cannot be read, since one bad element fails the whole list.
 */
export function readProducts(list: Json[], label: string): ProductModel[] | undefined {
  try {
    return readEach(list, (m) => ProductModel.fromMap(m), 'ProductModel');
  } catch (error) {
    debugLog(`${label}the products cannot be read:`, error);
    return undefined;
  }
}

/** The products a card can show: those whose price rows can all make a cart line (the rest logged). */
export function cardProducts(products: ProductModel[], label: string): ProductModel[] {
  const shown = products.filter(hasCompletePriceRows);
  if (shown.length < products.length) {
    debugLog(`${label}${products.length - shown.length} product(s) without complete price rows left out`);
  }
  return shown;
}

/** The product's selected price row: the unit chosen on the card, else its first row. */
export function selectedRow(product: ProductModel): PricelistModel {
  return product.selectedPrice ?? (product.pricelist[0] as PricelistModel);
}

export interface TemplateWhere {
  /** The category name the host gives its lines. */
  category: string | undefined;
  /** The host's city: the lookup city and the line's `productCity`. */
  city: string;
  /** "Regular" on every card; the sheet's choice on the sheet; the product's own on a unit change. */
  foodType: string | undefined;
}

/** The template line for `host` from the product and one of its price rows (the selected one, mostly). */
export function templateLine(
  host: StepperHost,
  product: ProductModel,
  row: PricelistModel,
  where: TemplateWhere,
): CartData {
  return new CartData({
    flag: false,
    productid: product.productid,
    category: where.category,
    productName: plainText(product.productName),
    productPrice: doubleText(row.afterDiscountPrice as number),
    priceId: idText(row.priceid),
    productQuantity: 1,
    productimage: plainText(product.image),
    productDescription: plainText(product.productDescription),
    unitpack: row.unit?.unitName,
    foodType: where.foodType,
    beforeDiscount: doubleText(row.price as number),
    productDiscount: plainText(row.singleDisc),
    discountPercentage: plainText(row.discount),
    minQuantity: plainText(product.minQuantity),
    maxQuantity: plainText(product.maxQuantity),
    subTotal: '',
    total: '0',
    productCity: where.city,
    discountType: plainText(row.discountType),
    productOrderStatus: plainText(product.productOrderStatus),
    preOrderDays: plainText(product.preOrderDays),
    productDeliveryDate: '',
    unitValue: row.unit?.unitValue,
    unitId: idText(row.unit?.unitId),
    buyOneGetOneDTOs: STEPPER_HOSTS[host].templateOffers ? product.buyOneGetOneDTOs : undefined,
  });
}

/** The city's live line of the product: the very object the store holds, or none. */
export function liveLine(cart: CartDatas, productId: string, city: string): CartData | undefined {
  return cart.fetchCartByIdAndCity(productId, city);
}

/**
 * Keeps the selected row on the unit of the product's live line, so the unit shown, the prices, the
 * template and the line agree. A line in a unit the product no longer has leaves the row as it is.
 */
export function followLiveLine(product: ProductModel, line: CartData | undefined): void {
  if (!line || idText(selectedRow(product).unit?.unitId) === line.unitId) return;
  const row = product.pricelist.find((r) => idText(r.unit?.unitId) === line.unitId);
  if (row) product.selectedPrice = row;
}

// Limits. A line's limit is its own `maxQuantity`, read as a decimal number.

/** The line's units; a stored line without a quantity counts as 0. */
export function quantityOf(line: CartData): number {
  return line.productQuantity ?? 0;
}

/** Whether one more unit fits. A maximum that is no number ("null") lets none through. */
export function belowMax(line: CartData): boolean {
  const max = parseDecimal(line.maxQuantity);
  return max !== undefined && quantityOf(line) < max;
}

/** N of the limit messages: the maximum rounded to a whole number (2.5 -> 3); the text itself if no number. */
export function limitN(line: CartData): string {
  const max = parseDecimal(line.maxQuantity);
  return max === undefined ? plainText(line.maxQuantity) : String(roundHalfAway(max));
}

export const maximumMessage = (line: CartData): string => `You can add maximum ${limitN(line)} quantity`;
export const moreThanMessage = (line: CartData): string => `You can't add more than ${limitN(line)} quantity`;

/** The add control shows without a line, or for a line below one unit. */
export function showsAddControl(line: CartData | undefined): boolean {
  return !line || quantityOf(line) < 1;
}

/** The plus is drawn dimmed at the limit; it stays tappable. */
export function plusDimmed(line: CartData | undefined): boolean {
  return line !== undefined && !belowMax(line);
}

// Taps.

/** What a stepper reaches: the store, the toasts, the vibration, the host's update and its pop-up. */
export interface StepperEnv {
  readonly cart: CartDatas;
  readonly toasts: Toasts;
  readonly haptics: Haptics;
  /** The host's state update; the quantity changes inside it. */
  update(change: () => void): void;
  /** Opens the free-product pop-up; nobody waits for it. */
  showPopup(bannerimage: string | undefined): void;
}

export function stepperEnv(
  app: AppContext,
  update: (change: () => void) => void,
  showPopup: (bannerimage: string | undefined) => void,
): StepperEnv {
  return { cart: app.cart.get(), toasts: app.toasts, haptics: app.platform.haptics, update, showPopup };
}

export interface StepperTap {
  readonly host: StepperHost;
  /** Built by the host: at its last build (rows, sheet) or at the tap (listing, search). */
  readonly template: CartData;
  /** The product's own buy-one-get-one list: the listing card's offer. */
  readonly productOffers?: readonly BuyOneGetOneDTO[] | undefined;
}

function offersOf(tap: StepperTap): readonly BuyOneGetOneDTO[] | undefined {
  switch (STEPPER_HOSTS[tap.host].popupOffers) {
    case 'template':
      return tap.template.buyOneGetOneDTOs;
    case 'product':
      return tap.productOffers;
    case 'none':
      return undefined;
  }
}

function popupForOffer(env: StepperEnv, tap: StepperTap): void {
  const first = offersOf(tap)?.[0];
  if (first) env.showPopup(first.bannerimage);
}

const productIdOf = (tap: StepperTap): string => idText(tap.template.productid);
const lineOf = (env: StepperEnv, tap: StepperTap): CartData | undefined =>
  liveLine(env.cart, productIdOf(tap), plainText(tap.template.productCity));

/** The add control: the first unit, or one more unit of a line stored at 0. */
export function tapAdd(env: StepperEnv, tap: StepperTap): void {
  if (STEPPER_HOSTS[tap.host].popupFirst) {
    popupForOffer(env, tap);
    env.haptics.lightImpact();
  } else {
    env.haptics.lightImpact();
    popupForOffer(env, tap);
  }
  const line = lineOf(env, tap);
  env.update(() => {
    if (!line) return;
    if (belowMax(line)) line.productQuantity = quantityOf(line) + 1;
    else env.toasts.error(maximumMessage(line), 10);
  });
  void env.cart.addProduct(productIdOf(tap), tap.template);
}

/**
 * The plus: one more unit. At the limit only the host's toast shows; the line, the cart, the events
 * and the pop-up are left alone.
 */
export function tapPlus(env: StepperEnv, tap: StepperTap): void {
  const rule = STEPPER_HOSTS[tap.host];
  env.haptics.lightImpact();
  const line = lineOf(env, tap);
  if (!line) return;
  if (!belowMax(line)) {
    env.toasts.error(rule.plusMessage === 'moreThan' ? moreThanMessage(line) : maximumMessage(line), 16);
    return;
  }
  if (rule.popupOnPlus) popupForOffer(env, tap);
  env.update(() => (line.productQuantity = quantityOf(line) + 1));
  void env.cart.addProduct(productIdOf(tap), tap.template);
}

/** The minus: one unit less; the store removes the line once it is below one unit. */
export function tapMinus(env: StepperEnv, tap: StepperTap): void {
  env.haptics.lightImpact();
  const line = lineOf(env, tap);
  env.update(() => {
    if (line && quantityOf(line) > 0) line.productQuantity = quantityOf(line) - 1;
  });
  void env.cart.removeProduct(productIdOf(tap), tap.template);
}

// Unit change.

/** The product of `productId` in the host's list, and its first price row of unit `unitId`. */
export function findSelectedItem(
  products: readonly ProductModel[],
  unitId: number,
  productId: number | undefined,
): PricelistModel | undefined {
  const product = products.find((p) => p.productid === productId);
  return product?.pricelist.find((r) => r.unit?.unitId === unitId);
}

/** A drop-down value: the unit id as text. */
export function parseUnitId(value: string): number | undefined {
  return /^[+-]?\d+$/.test(value.trim()) ? Number(value.trim()) : undefined;
}

export interface UnitChange {
  readonly product: ProductModel;
  /** The drop-down's value: the chosen unit id as text. */
  readonly value: string;
  /** The host's lookup of the chosen row. */
  readonly find: (unitId: number, productId: number | undefined) => PricelistModel | undefined;
  /** The template from the chosen row, with the food type the host gives unit changes. */
  readonly template: (row: PricelistModel) => CartData;
}

/** Makes the chosen unit's row the selected one, then moves the city's line to it. */
export function changeUnit(env: StepperEnv, change: UnitChange): void {
  const unitId = parseUnitId(change.value);
  const row = unitId === undefined ? undefined : change.find(unitId, change.product.productid);
  if (!row) return;
  env.update(() => (change.product.selectedPrice = row));
  void env.cart.updateByDropDownChange(idText(change.product.productid), change.template(row));
}

// The stepper controls that their hosts build anew at each build, with that build's template
// (`ThreeAddtoCart` on the rows' cards, `productDetailAddtoCart` on the sheet).

/** What such a control is made with: the template line and the city. */
export interface StepperWidget {
  readonly cartData: CartData;
  readonly city: string;
}

/** The state of a stepper control: it keeps nothing of its own and looks the live line up at every read. */
export abstract class StepperControlState<W extends StepperWidget = StepperWidget> {
  abstract readonly host: StepperHost;

  constructor(
    readonly widget: W,
    protected readonly env: StepperEnv,
  ) {}

  /** The store, for a view that watches it. */
  get cart(): CartDatas {
    return this.env.cart;
  }

  private get tap(): StepperTap {
    return { host: this.host, template: this.widget.cartData };
  }

  /** The city's live line of the product. */
  get line(): CartData | undefined {
    return liveLine(this.env.cart, idText(this.widget.cartData.productid), plainText(this.widget.city));
  }

  get showsAdd(): boolean {
    return showsAddControl(this.line);
  }

  get quantity(): number {
    const line = this.line;
    return line ? quantityOf(line) : 0;
  }

  get plusDimmed(): boolean {
    return plusDimmed(this.line);
  }

  /** The free-product pop-up with the offer's banner; nobody waits for it. */
  _showPopup(bannerimage: string | undefined): void {
    this.env.showPopup(bannerimage);
  }

  add(): void {
    tapAdd({ ...this.env, showPopup: (image) => this._showPopup(image) }, this.tap);
  }

  plus(): void {
    tapPlus(this.env, this.tap);
  }

  minus(): void {
    tapMinus(this.env, this.tap);
  }
}
