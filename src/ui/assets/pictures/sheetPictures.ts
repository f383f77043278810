import { motifs, pair, palette, place, spot, svg } from '#/ui/assets/pictures/pictureKit';

function confetti(width: number, height: number): string {
  const colours = [palette.orange, palette.yellow, palette.blue, palette.green, palette.red];
  let pieces = '';
  for (let i = 0; i < 40; i++) {
    // A fixed pseudo-random scatter: the same picture every time.
    const x = (i * 97) % width;
    const y = (i * 211) % height;
    const colour = colours[i % colours.length];
    pieces += `<rect x="${x}" y="${y}" width="8" height="4" rx="2" fill="${colour}" opacity="0.55" transform="rotate(${(i * 37) % 180} ${x} ${y})"/>`;
  }
  return svg(width, height, `<rect width="${width}" height="${height}" fill="#f8e6c9"/>${pieces}`);
}

const wallet = spot(pair('wallet', 'coins'), palette.bluePale);

/** Pictures of message sheets and confirmation dialogs. */
const sheetPictures: Record<string, string> = {
  'assets/image/ic_error.png': spot(motifs.alert, '#ffe4df'),
  'assets/image/ic_success.png': spot(motifs.check, '#e3f4e4'),
  'assets/image/ic_update.png': spot(motifs.update, palette.bluePale),
  'assets/image/ic_no_internet.png': spot(motifs.offline, palette.bluePale),
  'assets/image/ic_deposit_box.png': spot(motifs.piggy, '#fff1e0'),
  'assets/image/ic_safe_box.png': svg(100, 100, place(motifs.safe, 0, 0, 100)),
  'assets/image/ic_wallet_with_credit.png': wallet,
  'assets/image/ic_wallet_with_credit_with_shadow.png': wallet,
  'assets/image/img_card_to_card.png': spot(motifs.card, palette.bluePale),
  'assets/svg/ic_withraw_success_big.png': spot(pair('check', 'coins'), '#fff1e0'),
  'assets/image/bg_sucess_withdraw.png': confetti(390, 844),
};

export default sheetPictures;
