import { avatar, logo, palette } from '#/ui/assets/pictures/pictureKit';

const avatarColours = [
  '#185458',
  '#0051ce',
  '#f49138',
  '#2e9c8f',
  '#7a5cd6',
  '#d65c7a',
  '#3f7fd9',
  '#5c9e3a',
  '#c28a1e',
  '#4a6275',
];

/** The logo and the stand-in profile pictures. */
const brandPictures: Record<string, string> = {
  'assets/image/ic_logo.png': logo(),
  'assets/image/ic_profile_image.png': avatar(palette.grey),
};
avatarColours.forEach((colour, i) => {
  brandPictures[`assets/image/fake_prof_${i + 1}.png`] = avatar(colour);
});

export default brandPictures;
