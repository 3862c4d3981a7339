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
  // 4.5:1 and more on white and on the light grey boxes, so descriptions and hints stay readable
  grey: '#6E6E6E',
  text: '#212121',
  // White on the accent orange is 2.04:1; dark text on it is 7.9:1.
  onPrimary: '#212121',
  white: '#FFFFFF',
};
