import { CityModel } from '#/core/models/CityModel';
import { asObject, castBool, castInt, castObject, castText } from '#/core/readers/json';
import { parseDateTime } from '#/core/utils/parseDateTime';
import { BusinessCategoryModel } from '#/features/account/BusinessCategoryModel';

const DAY_MS = 24 * 60 * 60 * 1000;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** One piece of "location" as a decimal number; anything else, the empty text included, is none. */
function decimalOf(piece: string | undefined): number | undefined {
  const text = piece?.trim() ?? '';
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** A business of the directory. A present value of another type fails the reading. */
export class BusinessModel {
  id?: number;
  name?: string;
  /** "latitude,longitude". */
  location?: string;
  category?: BusinessCategoryModel;
  city?: CityModel;
  /** A media address. */
  image?: string;
  /** An ISO date or date-time: the end of the listing. */
  expireDate?: string;
  phone?: string;
  mobile?: string;
  instagramId?: string;
  /** With or without its scheme. */
  website?: string;
  description?: string;
  isFavourite?: boolean;

  static fromJson(value: unknown): BusinessModel {
    const json = asObject(value);
    const b = new BusinessModel();
    b.id = castInt(json, 'id');
    b.name = castText(json, 'name');
    b.location = castText(json, 'location');
    b.category = castObject(json, 'category', BusinessCategoryModel.fromJson);
    b.city = castObject(json, 'city', CityModel.fromJson);
    b.image = castText(json, 'image');
    b.expireDate = castText(json, 'expire_date');
    b.phone = castText(json, 'phone');
    b.mobile = castText(json, 'mobile');
    b.instagramId = castText(json, 'instagram_id');
    b.website = castText(json, 'website');
    b.description = castText(json, 'description');
    b.isFavourite = castBool(json, 'is_favourite');
    return b;
  }

  /** Only true counts as marked. */
  get isMarked(): boolean {
    return this.isFavourite === true;
  }

  /** The first piece is the latitude, the last the longitude; a piece that is not a number gives none. */
  getLocation(): LatLng | undefined {
    if (this.location === undefined) return undefined;
    const pieces = this.location.split(',');
    const latitude = decimalOf(pieces[0]);
    const longitude = decimalOf(pieces[pieces.length - 1]);
    if (latitude === undefined || longitude === undefined) return undefined;
    return { latitude, longitude };
  }

  /** Whole days left, truncated toward zero ("-1" once passed by a day); empty when absent or unreadable. */
  getExpireDate(now = Date.now()): string {
    const end = this.expireDate === undefined ? undefined : parseDateTime(this.expireDate);
    if (end === undefined) return '';
    // `|| 0` turns the -0 of a date less than a day past into "0".
    return String(Math.trunc((end.getTime() - now) / DAY_MS) || 0);
  }

  /** The same business with another mark, so that a list holding it sees a new object. */
  withFavourite(isFavourite: boolean | undefined): BusinessModel {
    return Object.assign(Object.create(BusinessModel.prototype) as BusinessModel, this, { isFavourite });
  }
}
