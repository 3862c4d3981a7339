import { cssColor, getSwatch } from './extensions';

export const PRIMARY = 0xffffa006;
const swatch = getSwatch(PRIMARY);

export const colors = {
  primary: cssColor(PRIMARY),
  primaryLight: cssColor(swatch[100]),
  primaryDark: cssColor(swatch[700]),
  blue: '#1565C0',
  aiBubble: '#FFCC80',
  userBubble: '#E0E0E0',
  grey: '#9E9E9E',
  text: '#212121',
  white: '#FFFFFF',
};
