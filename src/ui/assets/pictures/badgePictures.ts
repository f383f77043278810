import { pair, svg } from '#/ui/assets/pictures/pictureKit';

function badge(motif: string): string {
  return svg(100, 100, motif);
}

/** Banner pictures of the summary boxes and the medals of the profile. */
const badgePictures: Record<string, string> = {
  'assets/image/img_banner_waiting_recipets.png': badge(pair('receipt', 'clock')),
  'assets/image/img_cost_list_badge.png': badge(pair('receipt', 'coins')),
  'assets/image/img_incoming_manager_badge.png': badge(pair('coins', 'chart')),
  'assets/image/img_good_citizen.png': badge(pair('medal', 'shield')),
  'assets/image/img_good_pay.png': badge(pair('medal', 'coins')),
  'assets/image/img_good_talking.png': badge(pair('medal', 'chat')),
};

export default badgePictures;
