// A catalogue product as the backend sends it (product lists, product detail, random products, search),
// with its price rows and the nested records read with it. The catalogue only reads products; `toMap`
// writes one back in the backend's form.
import type { Json, JsonObject } from '../lib/json';
import { stringifyJson } from '../lib/json';
import type { Init } from './fields';
import { defineRecord, kind } from './fields';
import type { BuyOneGetOneDTO } from './BuyOneGetOneDTO';
import { BuyOneGetOneDTOSchema } from './BuyOneGetOneDTO';

// Backend bookkeeping that most records carry, in this order, after their own fields.
const bookkeeping = {
  updatedby: kind.integer,
  createdby: kind.integer,
  createdon: kind.plainText,
  updatedon: kind.plainText,
};

/**
 * A record class works as a pair with its schema. `fromMap` hands the JSON to the schema, which
 * converts the keys and calls its factory; the factory calls the constructor, and that passes the
 * fields to `init`, which sets them on the new object. `toMap` goes the other way. The record
 * classes below follow the same path.
 */
export class Category {
  /**
   * `declare` produces no code, so the fields appear on the object through `init` alone. A new
   * field needs an entry in the schema table as well, or it is neither read nor written.
   */
  declare categoryId: number | undefined;
  /**
   * Not optional, because a missing name arrives as the text "null". Code that shows it must
   * compare with that text, not with undefined.
   */
  declare categoryName: string;
  declare iconImage: string;
  declare bannerImage: string;
  declare image: string;
  declare priority: string;
  declare seoTitle: string;
  declare seoDescription: string;
  declare isactive: boolean | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string;
  declare updatedon: string;

  constructor(init: Init<Category>) {
    // The schema constant stands below the class. That works because this body runs when a
    // category is built, after the module has loaded.
    CategorySchema.init(this, init);
  }

  static fromMap(map: Json): Category {
    return CategorySchema.read(map);
  }

  toMap(): JsonObject {
    return CategorySchema.write(this);
  }

  /**
   * Returns text, while `toMap` returns the object that the text is made from.
   */
  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * Must stand above the schemas that embed it. `kind.requiredRecord(CategorySchema)` runs while the
 * module loads, and using the constant before its declaration throws a ReferenceError.
 */
export const CategorySchema = defineRecord<Category>(
  'Category',
  {
    categoryId: kind.integer,
    categoryName: kind.plainText,
    iconImage: kind.plainText,
    bannerImage: kind.plainText,
    image: kind.plainText,
    priority: kind.plainText,
    seoTitle: kind.plainText,
    seoDescription: kind.plainText,
    isactive: kind.boolean,
    ...bookkeeping,
  },
  (fields) => new Category(fields),
);

/** The city of a price row. */
export class City {
  /**
   * Required, unlike the id of a category: a city without it cannot be read, and neither can the
   * product around it.
   */
  declare id: number;
  declare cityName: string;
  declare isactive: boolean | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string;
  declare updatedon: string;

  constructor(init: Init<City>) {
    CitySchema.init(this, init);
  }

  static fromMap(map: Json): City {
    return CitySchema.read(map);
  }

  toMap(): JsonObject {
    return CitySchema.write(this);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * The id is the one strict key. `{ id: 3n }` reads as a city whose name is "null" and whose
 * `isactive` is undefined.
 */
export const CitySchema = defineRecord<City>(
  'City',
  { id: kind.requiredInteger, cityName: kind.plainText, isactive: kind.boolean, ...bookkeeping },
  (fields) => new City(fields),
);

/**
 * No key is required here, so even an empty object reads as a unit, with "null" in its texts.
 */
export class Unit {
  declare unitId: number | undefined;
  declare unitName: string;
  declare isactive: boolean | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string;
  declare updatedon: string;
  /**
   * A text, so it must be parsed before any calculation.
   */
  declare unitValue: string;
  declare unitType: string;

  constructor(init: Init<Unit>) {
    UnitSchema.init(this, init);
  }

  static fromMap(map: Json): Unit {
    return UnitSchema.read(map);
  }

  toMap(): JsonObject {
    return UnitSchema.write(this);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * The shared keys are spread in the middle, which places them before `unitValue` and `unitType`.
 */
export const UnitSchema = defineRecord<Unit>(
  'Unit',
  {
    unitId: kind.integer,
    unitName: kind.plainText,
    isactive: kind.boolean,
    ...bookkeeping,
    unitValue: kind.plainText,
    unitType: kind.plainText,
  },
  (fields) => new Unit(fields),
);

/** The tax record of a product. */
export class Gst {
  /**
   * Separate from `id` at the end of this record; both must be present.
   */
  declare gstid: number;
  declare gstName: string;
  /**
   * A real: a JSON integer `9n` reads as 9 and is written back as 9.0.
   */
  declare cgst: number;
  declare sgst: number;
  /**
   * A missing flag is an error here and is not taken as false.
   */
  declare isactive: boolean;
  declare location: string;
  declare updatedby: number;
  declare createdby: number;
  declare createdon: string;
  declare updatedon: string;
  declare id: number;

  constructor(init: Init<Gst>) {
    GstSchema.init(this, init);
  }

  static fromMap(map: Json): Gst {
    return GstSchema.read(map);
  }

  toMap(): JsonObject {
    return GstSchema.write(this);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * The bookkeeping keys are spelled out because `updatedby` and `createdby` are required in this
 * record. Spreading the shared constant would let them be absent.
 */
export const GstSchema = defineRecord<Gst>(
  'Gst',
  {
    gstid: kind.requiredInteger,
    gstName: kind.plainText,
    cgst: kind.requiredReal,
    sgst: kind.requiredReal,
    isactive: kind.requiredBoolean,
    location: kind.plainText,
    updatedby: kind.requiredInteger,
    createdby: kind.requiredInteger,
    createdon: kind.plainText,
    updatedon: kind.plainText,
    id: kind.requiredInteger,
  },
  (fields) => new Gst(fields),
);

export class SubCategory {
  declare subcategoryid: number;
  declare subCategoryName: string;
  declare isactive: boolean;
  declare updatedby: number;
  declare createdby: number;
  declare createdon: string;
  declare updatedon: string;
  /**
   * Built from its own JSON key, so it is a different object from the product's `category`, even
   * when both describe the same one.
   */
  declare category: Category;
  declare iconImage: string;
  declare image: string;

  constructor(init: Init<SubCategory>) {
    SubCategorySchema.init(this, init);
  }

  static fromMap(map: Json): SubCategory {
    return SubCategorySchema.read(map);
  }

  toMap(): JsonObject {
    return SubCategorySchema.write(this);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * Like the tax record, it demands its ids and its flag, so an incomplete sub-category makes the
 * whole product unreadable. Leaving the sub-category out altogether is accepted by `Products`.
 */
export const SubCategorySchema = defineRecord<SubCategory>(
  'SubCategory',
  {
    subcategoryid: kind.requiredInteger,
    subCategoryName: kind.plainText,
    isactive: kind.requiredBoolean,
    updatedby: kind.requiredInteger,
    createdby: kind.requiredInteger,
    createdon: kind.plainText,
    updatedon: kind.plainText,
    category: kind.requiredRecord(CategorySchema),
    iconImage: kind.plainText,
    image: kind.plainText,
  },
  (fields) => new SubCategory(fields),
);

/** The product inside a price row. */
export class Products {
  declare productid: number | undefined;
  declare productName: string;
  declare productDescription: string;
  declare category: Category;
  /**
   * Holds a whole city record despite its name; `city` further down is a plain text.
   */
  declare cityid: City;
  declare brand: string;
  /**
   * Undefined when the key is absent or null. A record that is present must be complete, though:
   * one without `cgst` fails the product.
   */
  declare gst: Gst | undefined;
  declare subCategory: SubCategory | undefined;
  declare image: string;
  /**
   * Both quantities are required here, while the fields of the same names on `ProductModel` may be
   * undefined.
   */
  declare minQuantity: number;
  declare maxQuantity: number;
  declare unitName: string;
  declare productType: string;
  declare productTag: string;
  declare productOrderStatus: string;
  /**
   * Passed on as sent, so a whole number stays a bigint such as `0n`. Adding a plain number to it
   * throws a TypeError; convert it first.
   */
  declare preOrderDays: Json | undefined;
  declare isactive: boolean;
  declare city: string;
  declare productSequence: string;
  declare hsnCode: string;
  declare country: string;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string;
  declare updatedon: string;

  constructor(init: Init<Products>) {
    ProductsSchema.init(this, init);
  }

  static fromMap(map: Json): Products {
    return ProductsSchema.read(map);
  }

  toMap(): JsonObject {
    return ProductsSchema.write(this);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * Strict about the category, the city, the two quantities and `isactive`. Its nested schemas must
 * all be declared above it.
 */
export const ProductsSchema = defineRecord<Products>(
  'Products',
  {
    productid: kind.integer,
    productName: kind.plainText,
    productDescription: kind.plainText,
    category: kind.requiredRecord(CategorySchema),
    cityid: kind.requiredRecord(CitySchema),
    brand: kind.plainText,
    gst: kind.record(GstSchema),
    subCategory: kind.record(SubCategorySchema),
    image: kind.plainText,
    minQuantity: kind.requiredReal,
    maxQuantity: kind.requiredReal,
    unitName: kind.plainText,
    productType: kind.plainText,
    productTag: kind.plainText,
    productOrderStatus: kind.plainText,
    preOrderDays: kind.any,
    isactive: kind.requiredBoolean,
    city: kind.plainText,
    productSequence: kind.plainText,
    hsnCode: kind.plainText,
    country: kind.plainText,
    ...bookkeeping,
  },
  (fields) => new Products(fields),
);

/** One price row of a product: one unit, its price and its discount. */
export class PricelistModel {
  /**
   * May be absent, but a text such as "5011" is refused, not converted.
   */
  declare priceid: number | undefined;
  /**
   * Optional, so calculations have to handle undefined. An integer too large for a number to hold
   * reliably is refused on reading.
   */
  declare price: number | undefined;
  /**
   * The second row of a product may come without it, so do not count on finding the product's
   * details in the chosen row.
   */
  declare products: Products | undefined;
  declare city: City | undefined;
  declare unit: Unit | undefined;
  declare isactive: boolean | undefined;
  /** "Flat" for an amount off; any other value reads as a percentage. */
  declare discountType: string | undefined;
  /**
   * A text, unlike `Discount.discount`, which is a number. A JSON number such as `25n` is refused.
   */
  declare discount: string | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  /**
   * Undefined when absent, not the text "null" that `Category` and `City` give for the same key.
   */
  declare createdon: string | undefined;
  declare updatedon: string | undefined;
  declare productSequence: string | undefined;
  /**
   * Read from the reply and not computed here, so assigning a new `price` leaves it as it was. For
   * a price of 250 with 25 off it is 225.
   */
  declare afterDiscountPrice: number | undefined;
  declare singleDisc: number | undefined;

  constructor(init: Init<PricelistModel>) {
    PricelistModelSchema.init(this, init);
  }

  static fromMap(map: Json): PricelistModel {
    return PricelistModelSchema.read(map);
  }

  toMap(): JsonObject {
    return PricelistModelSchema.write(this);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * No key of a row is required, but a nested product, city or unit that is present must satisfy its
 * own schema.
 */
export const PricelistModelSchema = defineRecord<PricelistModel>(
  'PricelistModel',
  {
    priceid: kind.integer,
    price: kind.real,
    products: kind.record(ProductsSchema),
    city: kind.record(CitySchema),
    unit: kind.record(UnitSchema),
    isactive: kind.boolean,
    discountType: kind.text,
    discount: kind.text,
    updatedby: kind.integer,
    createdby: kind.integer,
    createdon: kind.text,
    updatedon: kind.text,
    productSequence: kind.text,
    afterDiscountPrice: kind.real,
    singleDisc: kind.real,
  },
  (fields) => new PricelistModel(fields),
);

export class Discount {
  declare discountId: number | undefined;
  declare category: Category;
  declare cityName: string | undefined;
  /**
   * The amount has the same name as the product's field for this record, so it is reached as
   * `product.discount?.discount`.
   */
  declare discount: number;
  declare isactive: boolean | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string | undefined;
  declare updatedon: string | undefined;

  constructor(init: Init<Discount>) {
    DiscountSchema.init(this, init);
  }

  static fromMap(map: Json): Discount {
    return DiscountSchema.read(map);
  }

  toMap(): JsonObject {
    return DiscountSchema.write(this);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * A product may have no discount, but once the object is sent it needs both `category` and
 * `discount`; a null amount makes the whole product unreadable.
 */
export const DiscountSchema = defineRecord<Discount>(
  'Discount',
  {
    discountId: kind.integer,
    category: kind.requiredRecord(CategorySchema),
    cityName: kind.text,
    discount: kind.requiredReal,
    isactive: kind.boolean,
    updatedby: kind.integer,
    createdby: kind.integer,
    createdon: kind.text,
    updatedon: kind.text,
  },
  (fields) => new Discount(fields),
);

/** The detail texts of a product. */
export class Subdtl {
  /**
   * The texts of this record are never undefined: one that was left out holds "null", which a
   * screen would show as it stands.
   */
  declare city: string;
  declare countryofOrigin: string;
  declare description: string;
  declare isactive: boolean | undefined;
  declare ingredients: string;
  declare keyFeatures: string;
  declare nutritionInformation: string;
  declare productType: string;
  declare productid: number | undefined;
  declare subDetailId: number | undefined;
  declare unit: string;

  constructor(init: Init<Subdtl>) {
    SubdtlSchema.init(this, init);
  }

  static fromMap(map: Json): Subdtl {
    return SubdtlSchema.read(map);
  }

  toMap(): JsonObject {
    return SubdtlSchema.write(this);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * Nothing is required, so an empty object still gives a record. A null `subdtl` on the product
 * gives undefined instead.
 */
export const SubdtlSchema = defineRecord<Subdtl>(
  'Subdtl',
  {
    city: kind.plainText,
    countryofOrigin: kind.plainText,
    description: kind.plainText,
    isactive: kind.boolean,
    ingredients: kind.plainText,
    keyFeatures: kind.plainText,
    nutritionInformation: kind.plainText,
    productType: kind.plainText,
    productid: kind.integer,
    subDetailId: kind.integer,
    unit: kind.plainText,
  },
  (fields) => new Subdtl(fields),
);

/**
 * The top of the record tree. An error in any nested record fails the whole product, so code
 * holding one can rely on the required fields below it. Prices are found in the rows of
 * `pricelist`, not on the product itself.
 */
export class ProductModel {
  declare productid: number | undefined;
  /**
   * Read but not written, so it is undefined after a trip through `toJson` and `fromMap`.
   */
  declare categoryId: number | undefined;
  declare productName: string | undefined;
  declare productDescription: string | undefined;
  declare categoryName: string | undefined;
  /**
   * Any JSON shape is accepted and kept, so narrow the type before use.
   */
  declare subCategoryName: Json | undefined;
  /** "Jain" marks a product that can also be ordered in the Jain form. */
  declare foodType: string | undefined;
  declare image: string | undefined;
  declare minQuantity: number | undefined;
  declare maxQuantity: number | undefined;
  declare unitName: string | undefined;
  declare city: string | undefined;
  declare isactive: boolean | undefined;
  declare productSequence: string | undefined;
  declare country: Json | undefined;
  /** One row per unit, in the backend's order; never empty. */
  declare pricelist: PricelistModel[];
  /**
   * Not checked on reading. A list of objects with an `image` key is usual input, but the type
   * promises nothing of the kind.
   */
  declare subImages: Json | undefined;
  declare discount: Discount | undefined;
  declare productType: string | undefined;
  /** A badge text for the product cards. */
  declare productTag: string | undefined;
  declare brandName: Json | undefined;
  /**
   * Raw JSON here, whereas `Products.gst` is a checked `Gst` record with its methods.
   */
  declare gst: Json | undefined;
  declare hsnCode: string | undefined;
  declare productOrderStatus: string | undefined;
  declare preOrderDays: Json | undefined;
  /** The chosen unit's row: after reading, a copy of the first row (not the same object). */
  declare selectedPrice: PricelistModel | undefined;
  declare expectedDeliveryDate: string | undefined;
  declare subdtl: Subdtl | undefined;
  /**
   * An absent list stays undefined and does not become an empty one. One entry without its name
   * fails the product.
   */
  declare buyOneGetOneDTOs: BuyOneGetOneDTO[] | undefined;

  constructor(init: Init<ProductModel>) {
    // Takes `selectedPrice` as given. The copy of the first row is made by the schema's factory,
    // so a product built directly with `new` has no selection unless one is passed in.
    ProductModelSchema.init(this, init);
  }

  /**
   * Names the schema instead of using `this`, so the method can be handed over as a bare function,
   * as in `readEach(list, ProductModel.fromMap, 'ProductModel')`.
   */
  static fromMap(map: Json): ProductModel {
    return ProductModelSchema.read(map);
  }

  /** The product's keys without `categoryId` and the selected row; absent values as null. */
  toMap(): JsonObject {
    // The keys and their order come from `writeOrder` in the schema, not from the field table.
    return ProductModelSchema.write(this);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * The table governs reading and `writeOrder` governs writing, so a new key that should be sent
 * back belongs in both. The orders differ: `subdtl` is near the end of the table but is written
 * right after `discount`. `selectedPrice` is unkeyed, having no JSON key of its own, and is filled
 * in by the factory.
 */
export const ProductModelSchema = defineRecord<ProductModel>(
  'ProductModel',
  {
    productid: kind.integer,
    categoryId: kind.integer,
    productName: kind.text,
    productDescription: kind.text,
    categoryName: kind.text,
    subCategoryName: kind.any,
    foodType: kind.text,
    image: kind.text,
    minQuantity: kind.real,
    maxQuantity: kind.real,
    unitName: kind.text,
    city: kind.text,
    isactive: kind.boolean,
    productSequence: kind.text,
    country: kind.any,
    pricelist: kind.nonEmptyList(PricelistModelSchema),
    subImages: kind.any,
    discount: kind.record(DiscountSchema),
    productType: kind.text,
    productTag: kind.text,
    brandName: kind.any,
    gst: kind.any,
    hsnCode: kind.text,
    productOrderStatus: kind.text,
    preOrderDays: kind.any,
    selectedPrice: kind.unkeyed<PricelistModel>(),
    expectedDeliveryDate: kind.text,
    subdtl: kind.record(SubdtlSchema),
    buyOneGetOneDTOs: kind.list(BuyOneGetOneDTOSchema),
  },
  // The first row is read a second time, so the selected row is an object of its own.
  (fields, source) =>
    new ProductModel({
      ...fields,
      selectedPrice: PricelistModelSchema.read(firstRow(source), '$.pricelist[0]'),
    }),
  {
    writeOrder: [
      'productid',
      'productName',
      'productDescription',
      'categoryName',
      'subCategoryName',
      'foodType',
      'image',
      'minQuantity',
      'maxQuantity',
      'unitName',
      'city',
      'isactive',
      'productSequence',
      'country',
      'pricelist',
      'subImages',
      'discount',
      'subdtl',
      'productType',
      'productTag',
      'brandName',
      'gst',
      'hsnCode',
      'productOrderStatus',
      'preOrderDays',
      'expectedDeliveryDate',
      'buyOneGetOneDTOs',
    ],
  },
);

/**
 * Works on the raw JSON, not on the rows already built, since returning one of those would make
 * the selected row and the first row the same object.
 */
function firstRow(source: JsonObject): Json | undefined {
  const rows = source['pricelist'];
  // The factory runs after the fields are read, and `nonEmptyList` has by then refused a missing,
  // null or empty list. The check narrows the JSON type for the compiler.
  return Array.isArray(rows) ? rows[0] : undefined;
}

/** The two forms in which a product can be ordered, in this order. */
export class foodType {
  /**
   * Static fields are set from top to bottom, so both forms must stay above `values`, which would
   * otherwise hold undefined.
   */
  static readonly Regular = new foodType('Regular', 0);
  static readonly Jain = new foodType('Jain', 1);
  /**
   * Listed so that each form's `index` is its position here.
   */
  static readonly values: readonly foodType[] = [foodType.Regular, foodType.Jain];

  /**
   * Private, so no other instances can be made outside the class and the forms can be compared
   * with `===`.
   */
  private constructor(
    /** The text the cart store takes: "Regular" or "Jain". */
    readonly name: 'Regular' | 'Jain',
    readonly index: number,
  ) {}

  /** "foodType.Regular", "foodType.Jain". */
  toString(): string {
    // Carries the class name as a prefix. Use `name` where the bare "Regular" or "Jain" is wanted.
    return `foodType.${this.name}`;
  }
}
