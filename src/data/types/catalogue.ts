// The dealer's price list as the backend sends it. Optional members may come missing or null
// and mean the same.

/** The catalogue kind; also a vehicle's `importType`. */
export type ImportType = 'domestic' | 'imported';

export const IMPORT_TYPES = ['domestic', 'imported'] as const satisfies readonly ImportType[];

export type VehicleColor = {
  /** Display name; sent as `color` of a purchase request. */
  name: string;
  /** Only available colours can be chosen. */
  available?: boolean | null;
};

/** An entry of the price list. */
export type Vehicle = {
  /** The vehicle towards the backend: quotes, purchase requests, stock alerts. */
  sourceId: string;
  /** The vehicle in routes. */
  slug: string;
  /** In list answers, the enclosing group's brand. */
  brand: string;
  name: string;
  /** Whole Toman; 0, negative or missing means no price. */
  marketPrice?: number | null;
  /** Latest change of the market price in percent; positive is a rise. */
  changePercent?: number | null;
  /** A server asset path or an absolute address. */
  photoUrl?: string | null;
  /** "out_of_stock" means out of stock; any other value, or none, in stock. */
  inventoryStatus?: string | null;
  importType?: ImportType | string | null;
  colors?: VehicleColor[] | null;
};

/** An element of a price-list answer. */
export type BrandGroup = { brand: string; cars?: Vehicle[] | null };

/** Whether the signed-in customer asked to hear when the vehicle is back in stock. */
export type StockAlertStatus = { subscribed: boolean };
