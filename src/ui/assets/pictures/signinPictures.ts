import { banner, motifs, pair, palette, svg } from '#/ui/assets/pictures/pictureKit';

function stars(width: number, height: number): string {
  // A fixed scatter, so the background looks the same on every start.
  const points = [
    [0.08, 0.12, 3],
    [0.22, 0.3, 2],
    [0.4, 0.08, 2.5],
    [0.58, 0.22, 1.8],
    [0.76, 0.1, 3],
    [0.9, 0.34, 2],
    [0.14, 0.55, 1.6],
    [0.34, 0.7, 2.4],
    [0.66, 0.6, 2],
    [0.86, 0.78, 2.8],
    [0.5, 0.45, 1.5],
    [0.28, 0.9, 2],
  ];
  return svg(
    width,
    height,
    points
      .map(
        ([x = 0, y = 0, r = 1]) =>
          `<circle cx="${Math.round(x * width)}" cy="${Math.round(y * height)}" r="${r}" fill="${palette.white}" opacity="0.7"/>`,
      )
      .join(''),
  );
}

/** Header pictures of the sign-in screens and their starry background. */
const signinPictures: Record<string, string> = {
  'assets/svg/ic_login_header.svg': banner(pair('phone', 'chat')),
  'assets/svg/ic_otp_header.svg': banner(pair('phone', 'lock')),
  'assets/svg/ic_secret_code_header.svg': banner(pair('phone', 'key')),
  'assets/svg/ic_role_header.svg': banner(motifs.people),
  'assets/svg/ic_no_building_header.svg': banner(pair('building', 'star')),
  'assets/svg/ic_bg_stars.svg': stars(390, 420),
};

export default signinPictures;
