import { Dimensions } from 'react-native';

// Sizes are given against a 375 × 812 design frame and scaled to the real window.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

function scales() {
  const { width, height } = Dimensions.get('window');
  return { sw: width / DESIGN_WIDTH, sh: height / DESIGN_HEIGHT };
}

export const w = (v: number) => v * scales().sw;
export const h = (v: number) => v * scales().sh;
/** Text follows the smaller of the two scale factors. */
export const sp = (v: number) => {
  const { sw, sh } = scales();
  return v * Math.min(sw, sh);
};
export const screen = () => Dimensions.get('window');
