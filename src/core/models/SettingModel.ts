import { readIntRounded } from '#/core/readers/integers';
import {
  asObject,
  castInt,
  castText,
  type JsonObject,
  requireBool,
  requireInt,
  trueOnly,
  valueAt,
} from '#/core/readers/json';

const nonEmpty = (text: string | undefined) => text !== undefined && text !== '';

/** The server settings (item 0 of the settings list). */
export class SettingModel {
  id?: number;
  /** The lowest build number allowed to run. */
  appVersion?: number;
  referrerText?: string;
  learnLink?: string;
  builingPrivacy?: string;
  checkoutTracking?: string;
  goftinoLink?: string;
  website?: string;
  androidUpdateLink?: string;
  bannerImage?: string;
  /** The support robot's first message. */
  welcomeMessage?: string;
  /** A telephone number (starting "0") or a web address (starting "http"). */
  bannerLink?: string;
  /** The price of one SMS. */
  smsFee = 0;
  isReview = false;
  canLoginWithUniqueId = false;
  showAds = false;
  /** The support robot is switched off. */
  agentDisable = false;
  mainAlertTitle?: string;
  mainAlertDescription?: string;
  ownerMainAlertTitle?: string;
  ownerMainAlertDescription?: string;
  adsTitle?: string;
  adsDescription?: string;
  adsLink?: string;
  /** The cap of each withdrawal request. */
  checkoutMaxAmount?: number;
  /** The device price per elevator. */
  accessControlPrice?: number;
  accessControlTagPrice?: number;

  /** Never fails: none, an integer, a rounded number, or a text without commas; else undefined. */
  static _readInt(value: unknown): number | undefined {
    return readIntRounded(value);
  }

  static fromJson(value: unknown): SettingModel {
    const json = asObject(value);
    const s = new SettingModel();
    const text = (key: string) => castText(json, key);
    s.id = castInt(json, 'id');
    s.appVersion = castInt(json, 'app_version');
    s.referrerText = text('referrer_text');
    s.learnLink = text('learn_link');
    s.builingPrivacy = text('builing_privacy');
    s.checkoutTracking = text('checkout_tracking');
    s.goftinoLink = text('goftino_link');
    s.website = text('website');
    s.androidUpdateLink = text('android_update_link');
    text('ios_update_link');
    s.bannerImage = text('banner_image');
    s.welcomeMessage = text('welcome_message');
    s.bannerLink = text('banner_link');
    s.smsFee = requireInt(json, 'sms_fee');
    s.isReview = trueOnly(json, 'is_review');
    s.canLoginWithUniqueId = trueOnly(json, 'can_login_with_unique_id');
    s.showAds = trueOnly(json, 'show_ads');
    s.agentDisable = requireBool(json, 'agent_disable');
    s.mainAlertTitle = text('main_alert_title');
    s.mainAlertDescription = text('main_alert_description');
    s.ownerMainAlertTitle = text('owner_main_alert_title');
    s.ownerMainAlertDescription = text('owner_main_alert_description');
    s.adsTitle = text('ads_title');
    s.adsDescription = text('ads_description');
    s.adsLink = text('ads_link');
    s.checkoutMaxAmount = castInt(json, 'checkout_max_amount');
    s.accessControlPrice = readPrice(json, 'access_control_price');
    s.accessControlTagPrice = readPrice(json, 'access_control_tag_price');
    return s;
  }

  toJson() {
    return {
      id: this.id ?? null,
      app_version: this.appVersion ?? null,
      referrer_text: this.referrerText ?? null,
      learn_link: this.learnLink ?? null,
      builing_privacy: this.builingPrivacy ?? null,
      checkout_tracking: this.checkoutTracking ?? null,
      goftino_link: this.goftinoLink ?? null,
      website: this.website ?? null,
      checkout_max_amount: this.checkoutMaxAmount ?? null,
    };
  }

  /** Whether the home tab shows its alert box: managers and residents have their own alert. */
  hasAlertInMain(isManager: boolean): boolean {
    return isManager
      ? nonEmpty(this.ownerMainAlertTitle) && nonEmpty(this.ownerMainAlertDescription)
      : nonEmpty(this.mainAlertTitle) && nonEmpty(this.mainAlertDescription);
  }

  get isBannerPhoneNumber(): boolean {
    return (this.bannerLink ?? '').startsWith('0');
  }

  get isBannerWebsite(): boolean {
    return (this.bannerLink ?? '').startsWith('http');
  }

  get hasBannerLink(): boolean {
    return this.isBannerPhoneNumber || this.isBannerWebsite;
  }

  get hasBannerImage(): boolean {
    return nonEmpty(this.bannerImage);
  }
}

const readPrice = (json: JsonObject, key: string) => SettingModel._readInt(valueAt(json, key));
