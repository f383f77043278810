import { motifs, palette, place, svg } from '#/ui/assets/pictures/pictureKit';

function chatPattern(width: number, height: number): string {
  const shapes = [motifs.chat, motifs.star, motifs.building, motifs.key];
  let tiles = '';
  for (let row = 0; row < Math.ceil(height / 80); row++) {
    for (let col = 0; col < Math.ceil(width / 80); col++) {
      const shape = shapes[(row + col) % shapes.length] ?? motifs.chat;
      tiles += place(shape, col * 80 + (row % 2) * 40 + 12, row * 80 + 12, 36);
    }
  }
  return svg(width, height, `<g opacity="0.07">${tiles}</g>`);
}

function elevator(width: number, height: number): string {
  const door = (x: number) =>
    `<rect x="${x}" y="70" width="60" height="${height - 70}" fill="${palette.tealMid}"/><rect x="${x + 29}" y="70" width="2" height="${height - 70}" fill="${palette.teal}"/>`;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${palette.navy}"/><rect x="${width / 2 - 75}" y="60" width="150" height="${height - 60}" rx="6" fill="${palette.teal}"/>${door(width / 2 - 64)}${door(width / 2 + 4)}<circle cx="${width / 2}" cy="40" r="10" fill="${palette.yellow}"/>`,
  );
}

/** Full-area backgrounds. */
const backgroundPictures: Record<string, string> = {
  'assets/image/bg_access_control.png': elevator(390, 300),
  'assets/image/bg_chat_pattern.png': chatPattern(400, 720),
};

export default backgroundPictures;
