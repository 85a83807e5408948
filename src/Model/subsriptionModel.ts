// A subscribable product as the backend sends it, and at the same time one bowl of a plan: the same
// record carries the shopper's selections. Its nested records have the names of catalogue records but
// their own keys and stricter typing, so they live here. Every field may be absent. Writing and reading
// are exact inverses: the chosen bowls are kept on the phone as a list of `toJson` objects.
import type { Json, JsonObject } from '../lib/json';
import type { FieldTable, Fields, Init } from './fields';
import { defineRecord, kind } from './fields';

/**
 * These four fields are spread into the table of each nested record below, so an edit here changes
 * the keys of all seven. The spread also fixes their position: keys are written in declaration
 * order, and whatever follows the spread in a table follows these four in the JSON. The classes
 * still declare the fields themselves, and `subscriptionModelTable` does without them.
 */
const bookkeeping = {
  updatedby: kind.integer,
  createdby: kind.integer,
  createdon: kind.text,
  updatedon: kind.text,
};

/**
 * `declare` gives a field its type and creates no property, so an instance holds just what `init`
 * puts on it in the constructor. The other record classes here are built the same way.
 */
export class Category {
  declare categoryId: number | undefined;
  declare categoryName: string | undefined;
  declare iconImage: string | undefined;
  declare bannerImage: string | undefined;
  declare image: string | undefined;
  declare priority: string | undefined;
  declare catPriority: string | undefined;
  declare seoTitle: string | undefined;
  declare seoDescription: string | undefined;
  declare isactive: boolean | undefined;
  declare stockdeduct: boolean | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string | undefined;
  declare updatedon: string | undefined;

  /**
   * `CategorySchema` is a const defined further down; that works because this body runs only when
   * an instance is made. Creating a Category while the module is still loading, before that const
   * is set, would throw a ReferenceError. Without an argument the default `{}` leaves every field
   * absent.
   */
  constructor(init: Init<Category> = {}) {
    CategorySchema.init(this, init);
  }

  /**
   * It names the schema instead of using `this`, so the method can be handed over as a bare
   * function, for example to a list reader.
   */
  static fromJson(map: Json): Category {
    return CategorySchema.read(map);
  }

  /**
   * `JSON.stringify` looks for a method spelled `toJSON`, so it does not call this one by itself.
   * Call it first and turn its result into text.
   */
  toJson(): JsonObject {
    return CategorySchema.write(this);
  }
}

/**
 * Reading and writing go by this table, so a new field needs an entry here as well as its
 * `declare` line in the class. The field name is also the JSON key: renaming it changes what is
 * read and written.
 */
export const CategorySchema = defineRecord<Category>(
  'Category',
  {
    categoryId: kind.integer,
    categoryName: kind.text,
    iconImage: kind.text,
    bannerImage: kind.text,
    image: kind.text,
    priority: kind.text,
    catPriority: kind.text,
    seoTitle: kind.text,
    seoDescription: kind.text,
    isactive: kind.boolean,
    stockdeduct: kind.boolean,
    ...bookkeeping,
  },
  (fields) => new Category(fields),
);

/** The tax record. */
export class Gst {
  declare gstid: number | undefined;
  declare gstName: string | undefined;
  /**
   * Both amounts are `real`, so a fraction such as 2.5 has a place, unlike in the integer keys
   * `gstid` and `id`.
   */
  declare cgst: number | undefined;
  declare sgst: number | undefined;
  declare isactive: boolean | undefined;
  declare location: string | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string | undefined;
  declare updatedon: string | undefined;
  declare id: number | undefined;

  constructor(init: Init<Gst> = {}) {
    GstSchema.init(this, init);
  }

  static fromJson(map: Json): Gst {
    return GstSchema.read(map);
  }

  toJson(): JsonObject {
    return GstSchema.write(this);
  }
}

/**
 * Six keys stand before the spread and four come from it, which makes `id` the eleventh and last
 * key.
 */
export const GstSchema = defineRecord<Gst>(
  'Gst',
  {
    gstid: kind.integer,
    gstName: kind.text,
    cgst: kind.real,
    sgst: kind.real,
    isactive: kind.boolean,
    location: kind.text,
    ...bookkeeping,
    id: kind.integer,
  },
  (fields) => new Gst(fields),
);

/** A city, as a price row or a product names it. */
export class Cityid {
  declare id: number | undefined;
  declare cityName: string | undefined;
  declare sbscbord: string | undefined;
  declare isactive: boolean | undefined;
  /**
   * Category spells its similar flag `stockdeduct`. Since the names are JSON keys, bringing the
   * two spellings together would stop one of them from being found in the data.
   */
  declare stkDeduct: boolean | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string | undefined;
  declare updatedon: string | undefined;

  constructor(init: Init<Cityid> = {}) {
    CityidSchema.init(this, init);
  }

  static fromJson(map: Json): Cityid {
    return CityidSchema.read(map);
  }

  toJson(): JsonObject {
    return CityidSchema.write(this);
  }
}

/**
 * Two tables take this schema: `cityid` in Products and `city` in Pricelist. Changing a kind here
 * changes how both are read.
 */
export const CityidSchema = defineRecord<Cityid>(
  'Cityid',
  {
    id: kind.integer,
    cityName: kind.text,
    sbscbord: kind.text,
    isactive: kind.boolean,
    stkDeduct: kind.boolean,
    ...bookkeeping,
  },
  (fields) => new Cityid(fields),
);

export class CountryDetail {
  declare countryId: number | undefined;
  declare countryName: string | undefined;
  declare countryCode: string | undefined;
  declare isactive: boolean | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string | undefined;
  declare updatedon: string | undefined;
  /**
   * Plain text here, whereas `city` in a price row is a whole `Cityid` record.
   */
  declare city: string | undefined;

  constructor(init: Init<CountryDetail> = {}) {
    CountryDetailSchema.init(this, init);
  }

  static fromJson(map: Json): CountryDetail {
    return CountryDetailSchema.read(map);
  }

  toJson(): JsonObject {
    return CountryDetailSchema.write(this);
  }
}

export const CountryDetailSchema = defineRecord<CountryDetail>(
  'CountryDetail',
  {
    countryId: kind.integer,
    countryName: kind.text,
    countryCode: kind.text,
    isactive: kind.boolean,
    ...bookkeeping,
    city: kind.text,
  },
  (fields) => new CountryDetail(fields),
);

/** A purchase unit. */
export class Prchsunt {
  declare unitId: number | undefined;
  declare unitName: string | undefined;
  /**
   * Kept as text even when it holds digits, so convert it before calculating: "2" + "3" gives
   * "23", not 5.
   */
  declare unitValue: string | undefined;
  declare unitType: string | undefined;
  declare isactive: boolean | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string | undefined;
  declare updatedon: string | undefined;

  constructor(init: Init<Prchsunt> = {}) {
    PrchsuntSchema.init(this, init);
  }

  /** Reads a price row's `unit`. */
  static fromMap(map: Json): Prchsunt {
    return PrchsuntSchema.read(map);
  }

  /** Reads a product's `prchsunt`; the same rules as `fromMap`. */
  static fromJson(map: Json): Prchsunt {
    return PrchsuntSchema.read(map);
  }

  toJson(): JsonObject {
    return PrchsuntSchema.write(this);
  }
}

/**
 * Records nested in a price row or a product are read through this schema directly, not through
 * the static methods of the class. Logic added only to `fromMap` or `fromJson` would therefore be
 * passed over for a nested unit; put shared rules in the table.
 */
export const PrchsuntSchema = defineRecord<Prchsunt>(
  'Prchsunt',
  {
    unitId: kind.integer,
    unitName: kind.text,
    unitValue: kind.text,
    unitType: kind.text,
    isactive: kind.boolean,
    ...bookkeeping,
  },
  (fields) => new Prchsunt(fields),
);

/** The product inside a price row. */
export class Products {
  declare productid: number | undefined;
  declare productName: string | undefined;
  declare productDescription: string | undefined;
  /**
   * Each nested record may be undefined even when the product itself is present, so reach into it
   * with `?.`, as in `category?.categoryName`.
   */
  declare category: Category | undefined;
  declare cityid: Cityid | undefined;
  declare countryDetail: CountryDetail | undefined;
  declare brand: string | undefined;
  declare gst: Gst | undefined;
  declare subCategory: string | undefined;
  declare image: string | undefined;
  declare minQuantity: number | undefined;
  declare maxQuantity: number | undefined;
  declare unitName: string | undefined;
  declare productType: string | undefined;
  declare productTag: string | undefined;
  declare productOrderStatus: string | undefined;
  declare preOrderDays: string | undefined;
  declare preOrderDayName: string | undefined;
  declare isactive: boolean | undefined;
  /**
   * Separate from the `cityid` record above: each is filled from its own JSON key, and nothing
   * here derives one from the other.
   */
  declare city: string | undefined;
  /**
   * As text this does not sort by number: "10" comes before "9". Convert it before ordering by it.
   */
  declare productSequence: string | undefined;
  declare hsnCode: string | undefined;
  declare country: string | undefined;
  declare metTitle: string | undefined;
  declare cessPer: number | undefined;
  declare metDescription: string | undefined;
  declare eventDays: string | undefined;
  declare stockLimit: number | undefined;
  declare rmdrStkLimit: number | undefined;
  declare subscription: boolean | undefined;
  declare prchsunt: Prchsunt | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string | undefined;
  declare updatedon: string | undefined;

  constructor(init: Init<Products> = {}) {
    ProductsSchema.init(this, init);
  }

  static fromJson(map: Json): Products {
    return ProductsSchema.read(map);
  }

  toJson(): JsonObject {
    return ProductsSchema.write(this);
  }
}

/**
 * The schemas named in this table are used as values while the module loads, so those of Category,
 * Cityid, CountryDetail, Gst and Prchsunt have to stand above this line. Moving one below it would
 * throw a ReferenceError on import.
 */
export const ProductsSchema = defineRecord<Products>(
  'Products',
  {
    productid: kind.integer,
    productName: kind.text,
    productDescription: kind.text,
    category: kind.recordOrLeftOut(CategorySchema),
    cityid: kind.recordOrLeftOut(CityidSchema),
    countryDetail: kind.recordOrLeftOut(CountryDetailSchema),
    brand: kind.text,
    gst: kind.recordOrLeftOut(GstSchema),
    subCategory: kind.text,
    image: kind.text,
    minQuantity: kind.real,
    maxQuantity: kind.real,
    unitName: kind.text,
    productType: kind.text,
    productTag: kind.text,
    productOrderStatus: kind.text,
    preOrderDays: kind.text,
    preOrderDayName: kind.text,
    isactive: kind.boolean,
    city: kind.text,
    productSequence: kind.text,
    hsnCode: kind.text,
    country: kind.text,
    metTitle: kind.text,
    cessPer: kind.real,
    metDescription: kind.text,
    eventDays: kind.text,
    stockLimit: kind.real,
    rmdrStkLimit: kind.real,
    subscription: kind.boolean,
    prchsunt: kind.recordOrLeftOut(PrchsuntSchema),
    ...bookkeeping,
  },
  (fields) => new Products(fields),
);

/** One price row. */
export class Pricelist {
  declare priceid: number | undefined;
  declare price: number | undefined;
  /**
   * The nesting ends here: a price row holds a product, but `Products` has no price list of its
   * own, so reading and writing cannot go round in a circle.
   */
  declare products: Products | undefined;
  declare city: Cityid | undefined;
  declare unit: Prchsunt | undefined;
  declare isactive: boolean | undefined;
  declare discountType: string | undefined;
  /**
   * Text, while `price`, `afterDiscountPrice` and `singleDisc` are numbers. Convert it before
   * using it in a sum.
   */
  declare discount: string | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string | undefined;
  declare updatedon: string | undefined;
  declare productSequence: string | undefined;
  /**
   * Carried as data, not calculated: assigning a new `price` or `discount` leaves this value as it
   * was.
   */
  declare afterDiscountPrice: number | undefined;
  declare singleDisc: number | undefined;

  constructor(init: Init<Pricelist> = {}) {
    PricelistSchema.init(this, init);
  }

  static fromMap(map: Json): Pricelist {
    return PricelistSchema.read(map);
  }

  toJson(): JsonObject {
    return PricelistSchema.write(this);
  }
}

/**
 * It has to follow `ProductsSchema` and come before `subscriptionModelTable`, because each table
 * takes the schemas it nests as finished values.
 */
export const PricelistSchema = defineRecord<Pricelist>(
  'Pricelist',
  {
    priceid: kind.integer,
    price: kind.real,
    products: kind.recordOrLeftOut(ProductsSchema),
    city: kind.recordOrLeftOut(CityidSchema),
    unit: kind.recordOrLeftOut(PrchsuntSchema),
    isactive: kind.boolean,
    discountType: kind.text,
    discount: kind.text,
    ...bookkeeping,
    productSequence: kind.text,
    afterDiscountPrice: kind.real,
    singleDisc: kind.real,
  },
  (fields) => new Pricelist(fields),
);

/**
 * Flatter than `Products`, and not interchangeable with it: the category is spread over
 * `categoryName` and `categoryId`, and `gst` is a text instead of a record. Only the price rows
 * keep the nested form, so a full path runs `pricelist[0].products.category`.
 */
export class subscriptionModel {
  declare productid: number | undefined;
  /** The bowl's delivery day: local midnight as "2024-05-01 00:00:00.000". */
  declare selectedDate: string | undefined;
  /** The `id` of the chosen delivery time window, as text. */
  declare selectedTime: string | undefined;
  /** "Regular" or "Jain". */
  declare selectedFoodType: string | undefined;
  /** "Jain" when the product is offered in the Jain form too. */
  declare foodType: string | undefined;
  /** Running index of the bowl in the plan. */
  declare indexId: number | undefined;
  declare selectedTimeInFormat: string | undefined;
  declare productName: string | undefined;
  declare productDescription: string | undefined;
  declare categoryName: string | undefined;
  /**
   * Text here but an integer in `Category`. A strict comparison of the two is false even for the
   * same category, as "7" === 7 shows, so convert one side first.
   */
  declare categoryId: string | undefined;
  declare subCategoryName: string | undefined;
  declare image: string | undefined;
  declare minQuantity: number | undefined;
  declare maxQuantity: number | undefined;
  declare unitName: string | undefined;
  declare city: string | undefined;
  declare isactive: boolean | undefined;
  declare productSequence: string | undefined;
  declare country: string | undefined;
  /**
   * Undefined and an empty list are different states, and both leave no first row, so check before
   * taking `pricelist[0]`.
   */
  declare pricelist: Pricelist[] | undefined;
  declare subImages: string | undefined;
  declare discount: string | undefined;
  declare productType: string | undefined;
  declare productTag: string | undefined;
  declare brandName: string | undefined;
  declare gst: string | undefined;
  declare hsnCode: string | undefined;
  declare productOrderStatus: string | undefined;
  declare preOrderDays: string | undefined;
  declare metDescription: string | undefined;
  declare metTitle: string | undefined;
  declare expectedDeliveryDate: string | undefined;
  declare cessPer: number | undefined;
  declare eventDays: string | undefined;
  declare preOrderDayName: string | undefined;
  declare stockLimit: number | undefined;
  declare rmdrStkLimit: number | undefined;
  declare stkStatus: string | undefined;
  /** A text at this level (a record inside `Products`). */
  declare prchsunt: string | undefined;
  declare subscription: boolean | undefined;
  /** The detail texts, held as a free object and read by key. */
  declare subdtl: JsonObject | undefined;
  declare ct: string | undefined;
  declare unct: string | undefined;

  /** Sets the chosen fields; the rest stay absent. */
  constructor(init: Init<subscriptionModel> = {}) {
    subscriptionModelSchema.init(this, init);
  }

  /**
   * Each element of `pricelist` is read with `PricelistSchema`, which in turn reads the product,
   * city and unit inside it. One call thus builds the whole tree of records.
   */
  static fromMap(map: Json): subscriptionModel {
    return subscriptionModelSchema.read(map);
  }

  /** The 44 keys, the selections included; `fromMap` reads the result back to an equal record. */
  toJson(): JsonObject {
    return subscriptionModelSchema.write(this);
  }
}

/**
 * Held in a const of its own because it is needed twice: once for its key names, from which
 * `keyOrder` is built, and once as the field table of the schema.
 */
const subscriptionModelTable: FieldTable<subscriptionModel> = {
  productid: kind.integer,
  selectedDate: kind.text,
  selectedTime: kind.text,
  selectedFoodType: kind.text,
  foodType: kind.text,
  indexId: kind.integer,
  selectedTimeInFormat: kind.text,
  productName: kind.text,
  productDescription: kind.text,
  categoryName: kind.text,
  categoryId: kind.text,
  subCategoryName: kind.text,
  image: kind.text,
  minQuantity: kind.real,
  maxQuantity: kind.real,
  unitName: kind.text,
  city: kind.text,
  isactive: kind.boolean,
  productSequence: kind.text,
  country: kind.text,
  pricelist: kind.list(PricelistSchema),
  subImages: kind.text,
  discount: kind.text,
  productType: kind.text,
  productTag: kind.text,
  brandName: kind.text,
  gst: kind.text,
  hsnCode: kind.text,
  productOrderStatus: kind.text,
  preOrderDays: kind.text,
  metDescription: kind.text,
  metTitle: kind.text,
  expectedDeliveryDate: kind.text,
  cessPer: kind.real,
  eventDays: kind.text,
  preOrderDayName: kind.text,
  stockLimit: kind.real,
  rmdrStkLimit: kind.real,
  stkStatus: kind.text,
  prchsunt: kind.text,
  subscription: kind.boolean,
  subdtl: kind.object,
  ct: kind.text,
  unct: kind.text,
};

// The JSON keys come in declaration order, except for the first eight.
type Key = keyof Fields<subscriptionModel> & string;
/**
 * These are the same eight fields that open the table, in another sequence: `productName` moves
 * from eighth place to second, and `foodType` goes ahead of `selectedFoodType`.
 */
const leading: readonly Key[] = [
  'productid',
  'productName',
  'selectedDate',
  'selectedTime',
  'indexId',
  'foodType',
  'selectedFoodType',
  'selectedTimeInFormat',
];
/**
 * The filter drops the eight leading keys from the table's list so that none appears twice: 44
 * keys less 8 leaves 36, starting with `productDescription` and ending with `unct`. A field added
 * to the table joins the end part by itself, without an edit here.
 */
const keyOrder = [
  ...leading,
  ...(Object.keys(subscriptionModelTable) as Key[]).filter((k) => !leading.includes(k)),
];

/**
 * One array serves as both orders, so reading and writing go through the keys in the same
 * sequence. It must be built before this call, which receives it as a value.
 */
export const subscriptionModelSchema = defineRecord<subscriptionModel>(
  'subscriptionModel',
  subscriptionModelTable,
  (fields) => new subscriptionModel(fields),
  { readOrder: keyOrder, writeOrder: keyOrder },
);
