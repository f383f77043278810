import { motifs, pair, palette, spot } from '#/ui/assets/pictures/pictureKit';

const pale = palette.bluePale;

/** Pictures of empty lists. */
const emptyStatePictures: Record<string, string> = {
  'assets/image/ic_no_data.png': spot(motifs.box, pale),
  'assets/svg/ic_not_found_cost.svg': spot(motifs.receipt, pale),
  'assets/svg/ic_not_found_building_earning.svg': spot(motifs.coins, pale),
  'assets/svg/ic_not_found_channel.svg': spot(motifs.chat, pale),
  'assets/svg/ic_not_found_poll.svg': spot(motifs.poll, pale),
  'assets/svg/ic_not_found_private_message.svg': spot(motifs.chat, pale),
  'assets/svg/ic_not_found_private_messages.svg': spot(pair('chat', 'people'), pale),
  'assets/svg/ic_not_found_reciepts.svg': spot(pair('receipt', 'check'), pale),
  'assets/svg/ic_not_found_ticket.svg': spot(motifs.ticket, pale),
  'assets/svg/ic_notfound_box_performance.svg': spot(motifs.chart, pale),
};

export default emptyStatePictures;
