/*
 * Turns enumeration values into Persian display texts and holds fixed words for dates, amounts and
 * elapsed time. Each lookup table is private to the module and is reached through one function on
 * the exported object, which indexes the table with the value it is given. The tables are typed as
 * records over the whole enumeration type, so a value added there does not compile until it has a
 * text here.
 */
import type { BillBranchTypeEnum } from '#/core/enums/BillBranchTypeEnum';
import type { BillTypeEnum } from '#/core/enums/BillTypeEnum';
import type { CostCategory } from '#/core/enums/CostCategory';
import type { NationalCardStatus } from '#/core/enums/NationalCardStatus';
import type { PayerTypeEnum } from '#/core/enums/PayerTypeEnum';
import type { ReceiptStatusEnum } from '#/core/enums/ReceiptStatusEnum';
import type { ReceiptTypeEnum } from '#/core/enums/ReceiptTypeEnum';
import type { SendingSmsType } from '#/core/enums/SendingSmsType';
import type { UserRole } from '#/core/enums/UserRole';

/**
 * The text for none asks for a payer to be set rather than naming one. The word for payer contains
 * a zero-width non-joiner, which many editors do not show; retyping it with a plain space gives a
 * different string.
 */
const PAYER: Record<PayerTypeEnum, string> = {
  none: 'تعیین پرداخت‌کننده',
  resident: 'ساکن (مالک یا مستاجر)',
  realOwner: 'مالک (صورتحساب عمرانی)',
};

const RECEIPT_TYPE: Record<ReceiptTypeEnum, string> = {
  none: 'نوع صورتحساب',
  charge: 'شارژ پیش‌فرض واحد',
  chargePercent: 'شارژ پیش‌فرض + ضریب درصدی',
  chargeOnce: 'شارژ پیش‌فرض + هزینه یک‌بارپرداخت',
  oncePayCost: 'هزینه یک‌بار پرداخت',
  peopleCount: 'برحسب تعداد نفر',
  unitMeter: 'برحسب متر مربع',
  contorFarei: 'کارکرد کنتور فرعی',
};

/**
 * These keys start with a capital, unlike the lower-case waiting of the national card table, and
 * the lookup is case-sensitive.
 */
const RECEIPT_STATUS: Record<ReceiptStatusEnum, string> = {
  Waiting: 'در انتظار پرداخت',
  Success: 'پرداخت شده',
  Canceled: 'لغو شده',
};

/**
 * The text for none only names the information message; the other two state whether it is to be
 * sent.
 */
const SENDING_SMS: Record<SendingSmsType, string> = {
  none: 'پیامک اطلاع‌رسانی',
  send: 'پیامک ارسال شود',
  notSend: 'پیامک ارسال نشود',
};

const BILL_TYPE: Record<BillTypeEnum, string> = {
  none: 'انتخاب نوع قبض',
  WA: 'آب',
  EL: 'برق',
  GA: 'گاز',
  PH: 'تلفن ثابت',
};

const BILL_BRANCH: Record<BillBranchTypeEnum, string> = {
  none: 'انتخاب نوع انشعاب',
  UN: 'متعلق به واحد',
  CO: 'متعلق به مشاع ساختمان',
};

/**
 * Here none is a state of its own, a card not uploaded, whereas in the bill tables it is a prompt
 * to choose.
 */
const NATIONAL_CARD: Record<NationalCardStatus, string> = {
  waiting: 'در حال بررسی',
  accepted: 'تایید شده',
  rejected: 'رد شده',
  none: 'آپلود نشده',
};

const COST_CATEGORY: Record<CostCategory, string> = {
  none: '',
  omrani: 'عمرانی و تعمیرات اساسی',
  roozmare: 'روزمره و مصرفی',
  negahbani: 'نگهبانی و سرایدار',
  negahdari: 'نگهداری تاسیسات و آسانسور',
  ghabz: 'قبوض و اداری',
};

/**
 * A user who is both has one combined value with its own text; it is not joined from the other
 * two.
 */
const USER_ROLE: Record<UserRole, string> = {
  manager: 'مدیر',
  managerAndUnit: 'ساکن و مدیر',
  unit: 'ساکن',
};

/** The shared Persian texts of the models, enumerations, dates and amounts. */
export const Strings = {
  // Like the lookups below, this has no fallback: the argument must be one of the table's keys,
  // because a value that slipped past type checking would give undefined.
  payerTypeEnumText: (payer: PayerTypeEnum): string => PAYER[payer],
  receiptTypeEnumText: (type: ReceiptTypeEnum): string => RECEIPT_TYPE[type],
  receiptStatusEnumText: (status: ReceiptStatusEnum): string => RECEIPT_STATUS[status],
  billTypeEnumText: (type: BillTypeEnum): string => BILL_TYPE[type],
  billBranchTypeEnumText: (type: BillBranchTypeEnum): string => BILL_BRANCH[type],
  sendingSmsTypeText: (type: SendingSmsType): string => SENDING_SMS[type],
  nationalCardStatusText: (status: NationalCardStatus): string => NATIONAL_CARD[status],
  costCategoryText: (category: CostCategory): string => COST_CATEGORY[category],
  userRoleText: (role: UserRole): string => USER_ROLE[role],

  /** A new list each time: index n holds the Persian digit n. */
  get persianDigits(): string[] {
    // Built inside the getter, so a caller that changes the array alters only its own copy.
    return ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];
  },

  jalaliMonthNames: [
    'فروردین',
    'اردیبهشت',
    'خرداد',
    'تیر',
    'مرداد',
    'شهریور',
    'مهر',
    'آبان',
    'آذر',
    'دی',
    'بهمن',
    'اسفند',
  ] as readonly string[],

  toman: 'تومان',
  unit: 'واحد',
  receipt: 'صورتحساب',
  missingFigure: '-',
  defaultUserName: 'کاربر کلوار',
  days: 'روز',
  category: 'دسته‌بندی',

  relative: {
    ago: 'پیش',
    fewMoments: 'چند لحظه',
    oneMinute: 'یک دقیقه',
    minutes: 'دقیقه',
    oneHour: 'یک ساعت',
    hours: 'ساعت',
    oneDay: 'یک روز',
    days: 'روز',
    oneMonth: 'یک ماه',
    months: 'ماه',
    oneYear: 'یک سال',
    years: 'سال',
  },

  chatTime: {
    now: 'الان',
    minutes: 'دقیقه پیش',
    hours: 'ساعت پیش',
    days: 'روز پیش',
    weeks: 'هفته پیش',
    months: 'ماه پیش',
    years: 'سال پیش',
  },

  lastOnline: {
    longAgo: 'خیلی وقت پیش',
    now: 'الان',
    minutes: 'دقیقه قبل',
    hours: 'ساعت قبل',
    days: 'روز قبل',
    weeks: 'هفته قبل',
    months: 'ماه قبل',
    years: 'سال قبل',
  },
} as const;
