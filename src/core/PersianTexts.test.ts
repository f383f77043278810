import { describe, expect, it } from 'vitest';

/**
 * The source of every file that holds texts the app shows: each strings module, found by its name so
 * that a new one is read too, and the fake server's seed data.
 */
const sources: Record<string, string> = {
  ...import.meta.glob<string>(['/src/**/*[Ss]trings*.ts', '!/src/**/*.test.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
  ...import.meta.glob<string>('/fake-server/seed*.ts', { query: '?raw', import: 'default', eager: true }),
};

const LETTER = '\\u0621-\\u065f\\u066e-\\u06d3\\u06d5\\u06fa-\\u06ff\\u200c';
/** A whole word or phrase: no Persian letter or non-joiner right before or after it. */
const whole = (text: string) => new RegExp(`(?<![${LETTER}])${text}(?![${LETTER}])`, 'g');

/** Each file's hits of a pattern, as "file: hit". */
function findAll(pattern: RegExp): string[] {
  return Object.entries(sources).flatMap(([file, text]) =>
    [...text.matchAll(pattern)].map((hit) => `${file}: ${hit[0]}`),
  );
}

/** Words that lost their zero-width non-joiner, and blanks where one belongs. */
const MISJOINED = [
  // plurals
  'اپلیکیشنها',
  'پرداختها',
  'پرداختهای',
  'پیامهای',
  'پیامکهای',
  'تگها',
  'تگهای',
  'تگهایی',
  'تیکتها',
  'تیکتهای',
  'چالشها',
  'درخواستهای',
  'دستهبندیها',
  'ساختمانهای',
  'ساختمان ها',
  'شمارهها',
  'شمارههای',
  'صورتحسابها',
  'صورتحسابهای',
  'صورتحساب ها',
  'علاقهمندیها',
  'گزارشهای',
  'مدالهای',
  'هزینهها',
  'هزینههای',
  'همسایهها',
  'ویژگیها',
  'اعلان ها',
  // verb prefixes
  'میباشد',
  'میتواند',
  'میتوانند',
  'میتوانید',
  'میشود',
  'میشوند',
  'میپذیرم',
  'میکند',
  'میکنند',
  'میکنید',
  'میگیرد',
  'مییابد',
  'نمیباشد',
  'نمیتواند',
  'نمیتوانید',
  'نمیشود',
  'نمیکند',
  'نمیکنیم',
  'می شود',
  'می تواند',
  'می باشد',
  // endings after a final "ه"
  'آمادهاید',
  'حرفهای',
  'دورهای',
  'کردهاید',
  'گرفتهاید',
  'مرحلهای',
  'ندادهاید',
  'نکتهای',
  'نکردهاید',
  'همسایهای',
  'نکرده اید',
  // comparatives and superlatives
  'سریعترین',
  'کاملترین',
  // compounds
  'آفلاینبودن',
  'احوالپرسی',
  'اشتراکگذاری',
  'اطلاعرسانی',
  'اکسسکنترل',
  'باقیمانده',
  'بهعهده',
  'بهموقع',
  'بیرویه',
  'بینالملل',
  'پرداختشده',
  'پرداختنشده',
  'پرداختکننده',
  'پسانداز',
  'پشتیبانگیری',
  'پیامرسان',
  'پیــامرســان',
  'پیشفرض',
  'تسویهحساب',
  'حسابکتابت',
  'خوشحساب',
  'خوشحسابی',
  'خوشصحبت',
  'دستهبندی',
  'دسته بندی',
  'ذخیرهسازی',
  'ذخیره سازی',
  'آماده سازی',
  'زمانبر',
  'سرویسدهندگان',
  'صرفهجویی',
  'غیرفعالکردن',
  'فعالکردن',
  'کافهبازار',
  'کیفپول',
  'کیفپــول',
  'گزارشدهی',
  'گزارشگیری',
  'گلفروشی',
  'لباسشویی',
  'هزینهکرد',
  'هماکنون',
  'هیچگونه',
  'وبسایت',
  'یکبار',
  'یکبارپرداخت',
  // a lost letter
  'راهنما کار با',
];

/** Words that merely begin with the letters of the verb prefix. */
const NOT_A_PREFIX = new Set(['میانگین', 'میز', 'میزان', 'میلیون', 'مینا', 'میهمان']);

describe('the Persian texts of the app', () => {
  it('are read from every strings module and the seed data', () => {
    expect(Object.keys(sources)).toEqual(
      expect.arrayContaining(['/src/core/Strings.ts', '/src/ui/date/dateStrings.ts', '/fake-server/seed.ts']),
    );
    expect(Object.keys(sources).filter((file) => file.endsWith('.test.ts'))).toEqual([]);
  });

  it('write their digits in the Persian forms only', () => {
    // ٤٥٦ are Arabic-Indic and draw differently from the Persian ۴۵۶.
    expect(findAll(/[\u0660-\u0669]+/g)).toEqual([]);
  });

  it('write the digits of their own sentences in the Persian forms', () => {
    // An amount, a phone number or a percentage shown as a field's sample stays in the Latin digits the
    // field itself shows; every other Persian text writes Persian digits.
    const FIELD_SAMPLES = new Set(["'0 تومان'", "'مثال: 60,000'", "'مثال: 09120000000'", "'5 درصد'"]);
    const sentences = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/'[^'\n]*'/g)]
        .map((m) => m[0])
        .filter((t) => /[\u0600-\u06ff]/.test(t) && /[0-9]/.test(t) && !FIELD_SAMPLES.has(t))
        .map((t) => `${file}: ${t}`),
    );
    expect(sentences.filter((hit) => !hit.startsWith('/fake-server/'))).toEqual([]);
  });

  it.each(MISJOINED)('never write "%s"', (form) => {
    expect(findAll(whole(form))).toEqual([]);
  });

  it('keep the verb prefix apart from its verb', () => {
    const joined = findAll(whole(`ن?می[${LETTER.replace('\\u200c', '')}]+`)).filter(
      (hit) => !NOT_A_PREFIX.has(hit.slice(hit.indexOf(': ') + 2)),
    );
    expect(joined).toEqual([]);
  });
});
