// Android: react-native-svg draws the formula from its markup.
import { SvgXml } from 'react-native-svg';

import type { TexSvg } from './mathjax';

export function FormulaSvg({ drawn }: { drawn: TexSvg; color: string }) {
  return <SvgXml xml={drawn.svg} width={drawn.width} height={drawn.height} />;
}
