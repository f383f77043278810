import { motifs, pair, spot } from '#/ui/assets/pictures/pictureKit';

/** One illustration per intro page. */
const introPictures: Record<string, string> = {
  'assets/svg/ic_intro_1.svg': spot(motifs.building),
  'assets/svg/ic_intro_2.svg': spot(motifs.receipt),
  'assets/svg/ic_intro_3.svg': spot(pair('receipt', 'clock')),
  'assets/svg/ic_intro_4.svg': spot(motifs.chart),
  'assets/svg/ic_intro_5.svg': spot(motifs.safe),
  'assets/svg/ic_intro_6.svg': spot(motifs.coins),
  'assets/svg/ic_manage_bet.svg': spot(pair('wallet', 'coins')),
  'assets/svg/ic_intro_8.svg': spot(pair('book', 'phone')),
  'assets/svg/ic_intro_9.svg': spot(motifs.book),
  'assets/svg/ic_intro_10.svg': spot(motifs.chat),
  'assets/svg/ic_intro_11.svg': spot(motifs.rocket),
};

export default introPictures;
