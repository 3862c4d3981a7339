// One-off generator of the app's placeholder pictures: each is a small SVG drawn by headless Chromium
// and saved as a screenshot. The outputs are committed; run again only to change the artwork.
//   npx tsx scripts/make_assets.ts [assets/<file> ...]   (only the named pictures, when given)
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { PERSONAS } from './seed';

const ROOT = path.resolve(__dirname, '..');
const ORANGE = '#FFA006';
const BLUE = '#2F6BFF';
const NAVY = '#16275C';
const FONT = "font-family='DejaVu Sans, sans-serif' font-weight='bold'";

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
  /** JPEG pictures have no transparency. */
  transparent?: boolean;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns='http://www.w3.org/2000/svg' width='${w}' height='${h}' viewBox='0 0 ${w} ${h}'>${body}</svg>`;

const bubble = (x: number, y: number, w: number, h: number, fill: string, tailLeft = true) =>
  `<rect x='${x}' y='${y}' width='${w}' height='${h}' rx='${h / 2.6}' fill='${fill}'/>` +
  (tailLeft
    ? `<path d='M${x + 18} ${y + h - 6} l-14 22 l30 -14 z' fill='${fill}'/>`
    : `<path d='M${x + w - 18} ${y + h - 6} l14 22 l-30 -14 z' fill='${fill}'/>`);

const qMark = (cx: number, cy: number, r: number, ring: string, tail: string) =>
  `<circle cx='${cx}' cy='${cy}' r='${r}' fill='none' stroke='${ring}' stroke-width='${r * 0.34}'/>` +
  `<path d='M${cx + r * 0.35} ${cy + r * 0.35} L${cx + r * 1.05} ${cy + r * 1.05}' stroke='${tail}' stroke-width='${r * 0.34}' stroke-linecap='round'/>`;

function splash(): Picture {
  const w = 540;
  const h = 1170;
  const stars = Array.from({ length: 14 }, (_, i) => {
    const x = (i * 137) % w;
    const y = 60 + ((i * 211) % 520);
    return `<circle cx='${x}' cy='${y}' r='${2 + (i % 3)}' fill='#fff' opacity='0.7'/>`;
  }).join('');
  return {
    file: 'assets/splash.png',
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs><linearGradient id='sky' x1='0' y1='0' x2='0' y2='1'>
         <stop offset='0' stop-color='${NAVY}'/><stop offset='0.55' stop-color='${BLUE}'/>
         <stop offset='1' stop-color='${ORANGE}'/></linearGradient></defs>
       <rect width='${w}' height='${h}' fill='url(#sky)'/>${stars}
       <circle cx='430' cy='170' r='70' fill='${ORANGE}'/>
       <circle cx='430' cy='170' r='48' fill='#FFD27A'/>
       <g transform='translate(150 250)'>
         <rect width='240' height='440' rx='36' fill='#0E1838'/>
         <rect x='14' y='40' width='212' height='360' rx='14' fill='#F5F7FF'/>
         ${bubble(24, 70, 184, 50, BLUE, true)}
         ${bubble(62, 150, 150, 50, ORANGE, false)}
         <text x='40' y='103' ${FONT} font-size='21' fill='#fff'>x² + 2x + 1</text>
         <text x='82' y='183' ${FONT} font-size='22' fill='#fff'>= (x+1)²</text>
         ${bubble(28, 230, 170, 50, BLUE, true)}
         <text x='44' y='263' ${FONT} font-size='22' fill='#fff'>∑ ∫ π √</text>
         <rect x='28' y='330' width='184' height='44' rx='22' fill='#E3E8F8'/>
         <circle cx='188' cy='352' r='16' fill='${ORANGE}'/>
       </g>
       <g transform='translate(40 640) rotate(-12)'>
         <rect width='130' height='26' rx='4' fill='#FFD27A'/><rect y='28' width='130' height='26' rx='4' fill='#7FA4FF'/>
         <rect y='56' width='130' height='26' rx='4' fill='#FFFFFF'/>
       </g>
       <g transform='translate(400 600)'>${qMark(40, 40, 34, '#fff', ORANGE)}</g>`,
    ),
  };
}

function logo(file: string, size: number): Picture {
  return {
    file,
    width: size,
    height: size,
    svg: svg(
      size,
      size,
      `<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'>
         <stop offset='0' stop-color='#FFB733'/><stop offset='1' stop-color='#FF7A00'/></linearGradient></defs>
       <rect width='${size}' height='${size}' fill='url(#g)'/>
       <g transform='scale(${size / 512})'>
         ${qMark(240, 240, 120, '#fff', NAVY)}
         <path d='M392 96 l12 28 l28 12 l-28 12 l-12 28 l-12 -28 l-28 -12 l28 -12 z' fill='${BLUE}'/>
       </g>`,
    ),
  };
}

function login(): Picture {
  const w = 900;
  const h = 450;
  return {
    file: 'assets/login.jpg',
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs><linearGradient id='b' x1='0' y1='0' x2='1' y2='1'>
         <stop offset='0' stop-color='${BLUE}'/><stop offset='1' stop-color='${NAVY}'/></linearGradient></defs>
       <rect width='${w}' height='${h}' fill='url(#b)'/>
       <circle cx='780' cy='80' r='150' fill='${ORANGE}' opacity='0.9'/>
       <circle cx='90' cy='420' r='120' fill='#5C8BFF' opacity='0.6'/>
       ${bubble(90, 90, 330, 80, '#fff', true)}
       <text x='120' y='143' ${FONT} font-size='34' fill='${NAVY}'>∫ x dx = x²/2</text>
       ${bubble(380, 220, 330, 80, ORANGE, false)}
       <text x='412' y='273' ${FONT} font-size='34' fill='#fff'>Ask anything</text>
       <g transform='translate(700 250)'>${qMark(60, 60, 48, '#fff', ORANGE)}</g>`,
    ),
  };
}

const mark = (file: string, body: string, size = 96): Picture => ({
  file,
  width: size,
  height: size,
  transparent: true,
  svg: svg(size, size, `<g transform='scale(${size / 96})'>${body}</g>`),
});

// A plain "G" ring and an apple shape: recognisable, and drawn here, not copied.
const googleMark = () =>
  mark(
    'assets/google.png',
    `<path d='M74 40 A30 30 0 1 0 78 58' fill='none' stroke='#3B7BF0' stroke-width='13' stroke-linecap='round'/>
     <path d='M50 52 H80' stroke='#3B7BF0' stroke-width='12' stroke-linecap='round'/>
     <circle cx='27' cy='31' r='5' fill='#E8453C'/><circle cx='25' cy='66' r='5' fill='#F4B400'/>
     <circle cx='55' cy='80' r='5' fill='#2DA94F'/>`,
  );

const appleMark = () =>
  mark(
    'assets/apple.png',
    `<path d='M48 30 C40 22 18 22 16 46 C14 68 30 88 40 88 C44 88 46 85 48 85 C50 85 52 88 56 88
       C66 88 80 68 80 52 C80 40 70 30 60 30 C54 30 52 33 48 33 C46 33 50 31 48 30 Z' fill='#111'/>
     <path d='M50 26 C50 16 58 9 66 8 C66 18 58 25 50 26 Z' fill='#111'/>
     <circle cx='74' cy='50' r='9' fill='#fff'/>`,
  );

function whiteBackground(): Picture {
  const w = 540;
  const h = 1170;
  const dots: string[] = [];
  for (let y = 30; y < h; y += 60) {
    for (let x = (y / 60) % 2 ? 30 : 0; x < w; x += 60)
      dots.push(`<circle cx='${x}' cy='${y}' r='3'/>`);
  }
  return {
    file: 'assets/icons/white_background.jpg',
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<rect width='${w}' height='${h}' fill='#FAFBFF'/>
       <g fill='#DCE3F5'>${dots.join('')}</g>
       <circle cx='${w}' cy='0' r='220' fill='#FFF1D6'/><circle cx='0' cy='${h}' r='260' fill='#E6EDFF'/>`,
    ),
  };
}

const rocket = (): Picture =>
  mark(
    'assets/icons/rocket.png',
    `<g transform='rotate(35 48 48)'>
       <path d='M48 6 C62 18 66 38 64 62 H32 C30 38 34 18 48 6 Z' fill='#F2F4FA' stroke='${NAVY}' stroke-width='3'/>
       <circle cx='48' cy='34' r='8' fill='${BLUE}' stroke='${NAVY}' stroke-width='3'/>
       <path d='M32 48 L18 66 L32 64 Z M64 48 L78 66 L64 64 Z' fill='${ORANGE}' stroke='${NAVY}' stroke-width='3'/>
       <path d='M38 64 Q48 94 58 64 Z' fill='${ORANGE}'/><path d='M43 64 Q48 82 53 64 Z' fill='#FFE08A'/>
     </g>`,
    300,
  );

// Dashboard tiles: a document, a formula card, a question bubble and a teacher at a board.
const homePictures = (): Picture[] => [
  mark(
    'assets/home/text_based.png',
    `<rect x='18' y='10' width='60' height='76' rx='8' fill='#fff' stroke='#6D4BD8' stroke-width='4'/>
     <g stroke='#B9A8F0' stroke-width='5' stroke-linecap='round'>
       <path d='M30 28 H66'/><path d='M30 42 H66'/><path d='M30 56 H56'/><path d='M30 70 H62'/></g>`,
    200,
  ),
  mark(
    'assets/home/math_based.png',
    `<rect x='12' y='14' width='72' height='68' rx='12' fill='#fff' stroke='${BLUE}' stroke-width='4'/>
     <text x='48' y='58' text-anchor='middle' ${FONT} font-size='30' fill='${BLUE}'>π√x</text>`,
    200,
  ),
  mark(
    'assets/home/any_question.png',
    `${bubble(8, 14, 80, 56, ORANGE, true)}
     <text x='48' y='57' text-anchor='middle' ${FONT} font-size='40' fill='#fff'>?</text>`,
    200,
  ),
  mark(
    'assets/home/Photo.png',
    `<rect x='40' y='8' width='52' height='40' rx='4' fill='#2E4D3A' stroke='#8A5A2B' stroke-width='3'/>
     <text x='66' y='34' text-anchor='middle' ${FONT} font-size='14' fill='#fff'>a²+b²</text>
     <circle cx='28' cy='34' r='12' fill='#F2C29B'/><path d='M16 30 Q28 14 40 30 Q34 22 16 30 Z' fill='#4A2F1B'/>
     <path d='M8 92 Q8 52 28 52 Q48 52 48 92 Z' fill='${ORANGE}'/>`,
    240,
  ),
];

// Menu entries: clock, bookmark with a tick, share, help, info and a globe.
const menuIcons = (): Picture[] => {
  const stroke = `fill='none' stroke='#5B6275' stroke-width='7' stroke-linecap='round' stroke-linejoin='round'`;
  return [
    mark(
      'assets/menu/clock.png',
      `<circle cx='48' cy='48' r='36' ${stroke}/><path d='M48 26 V48 L62 58' ${stroke}/>`,
      64,
    ),
    mark(
      'assets/menu/archive-tick.png',
      `<path d='M24 12 H72 V86 L48 70 L24 86 Z' ${stroke}/><path d='M36 40 L45 49 L62 32' ${stroke}/>`,
      64,
    ),
    mark(
      'assets/menu/share.png',
      `<circle cx='70' cy='22' r='11' ${stroke}/><circle cx='26' cy='48' r='11' ${stroke}/><circle cx='70' cy='74' r='11' ${stroke}/>
       <path d='M36 43 L60 28 M36 53 L60 68' ${stroke}/>`,
      64,
    ),
    mark(
      'assets/menu/help.png',
      `<circle cx='48' cy='48' r='36' ${stroke}/><path d='M38 38 Q38 26 50 26 Q60 26 60 36 Q60 44 48 50 V56' ${stroke}/><circle cx='48' cy='70' r='4' fill='#5B6275'/>`,
      64,
    ),
    mark(
      'assets/menu/info.png',
      `<circle cx='48' cy='48' r='36' ${stroke}/><path d='M48 44 V70' ${stroke}/><circle cx='48' cy='30' r='4' fill='#5B6275'/>`,
      64,
    ),
    mark(
      'assets/menu/language.png',
      `<circle cx='48' cy='48' r='36' ${stroke}/><ellipse cx='48' cy='48' rx='15' ry='36' ${stroke}/><path d='M12 48 H84 M18 30 H78 M18 66 H78' ${stroke}/>`,
      64,
    ),
  ];
};

// Simplified flags of the six interface languages, cut round by the menu.
const flags = (): Picture[] => {
  const s = 90;
  const flag = (code: string, body: string): Picture => ({
    file: `assets/flags/flag_${code}.png`,
    width: s,
    height: s,
    svg: svg(s, s, body),
  });
  const star = (x: number, y: number, r: number, fill: string) => {
    const pts = Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 ? r * 0.45 : r;
      return `${(x + rr * Math.cos(a)).toFixed(1)},${(y + rr * Math.sin(a)).toFixed(1)}`;
    });
    return `<polygon points='${pts.join(' ')}' fill='${fill}'/>`;
  };
  return [
    flag(
      'tr',
      `<rect width='90' height='90' fill='#E30A17'/><circle cx='38' cy='45' r='20' fill='#fff'/>
       <circle cx='43' cy='45' r='16' fill='#E30A17'/>${star(62, 45, 9, '#fff')}`,
    ),
    flag(
      'en',
      `<rect width='90' height='90' fill='#012169'/>
       <path d='M0 0 L90 90 M90 0 L0 90' stroke='#fff' stroke-width='16'/><path d='M0 0 L90 90 M90 0 L0 90' stroke='#C8102E' stroke-width='6'/>
       <path d='M45 0 V90 M0 45 H90' stroke='#fff' stroke-width='26'/><path d='M45 0 V90 M0 45 H90' stroke='#C8102E' stroke-width='14'/>`,
    ),
    flag(
      'ru',
      `<rect width='90' height='30' fill='#fff'/><rect y='30' width='90' height='30' fill='#0039A6'/><rect y='60' width='90' height='30' fill='#D52B1E'/>`,
    ),
    flag(
      'zh',
      `<rect width='90' height='90' fill='#DE2910'/>${star(24, 26, 14, '#FFDE00')}${star(46, 12, 5, '#FFDE00')}
       ${star(54, 24, 5, '#FFDE00')}${star(54, 38, 5, '#FFDE00')}${star(46, 50, 5, '#FFDE00')}`,
    ),
    flag(
      'de',
      `<rect width='90' height='30' fill='#000'/><rect y='30' width='90' height='30' fill='#DD0000'/><rect y='60' width='90' height='30' fill='#FFCE00'/>`,
    ),
    flag(
      'es',
      `<rect width='90' height='90' fill='#AA151B'/><rect y='22' width='90' height='46' fill='#F1BF00'/>`,
    ),
  ];
};

// One portrait per persona: a bust on a category-coloured disc with the subject's sign.
const CATEGORY_COLOURS: Record<number, string> = {
  1: BLUE,
  2: '#7A4BD8',
  3: '#1FA971',
  4: '#E0483C',
  5: ORANGE,
};
const SIGNS = ['Aa', '✎', '¶', '≡', '✓', 'π', '☺', '⚘', '⚗', '♜', '♪', '♥', '★', '⚑', '☘', '⚡'];
const SKIN = ['#F2C29B', '#D9A07A', '#A8714D', '#F6D3B3'];
const HAIR = ['#3B2416', '#14110F', '#7A4A22', '#B5B5B5'];

const personaPictures = (): Picture[] =>
  PERSONAS.map(({ categories }, i) => {
    const colour = CATEGORY_COLOURS[categories[0]];
    return {
      file: `public/teachers/teacher_${i}.png`,
      width: 160,
      height: 160,
      transparent: true,
      svg: svg(
        160,
        160,
        `<circle cx='80' cy='80' r='78' fill='${colour}'/>
         <circle cx='80' cy='80' r='78' fill='#fff' opacity='0.18'/>
         <path d='M30 150 Q30 102 80 102 Q130 102 130 150 Z' fill='#fff' opacity='0.92'/>
         <circle cx='80' cy='66' r='28' fill='${SKIN[i % 4]}'/>
         <path d='M52 62 Q54 34 80 34 Q106 34 108 62 Q96 46 80 48 Q62 48 52 62 Z' fill='${HAIR[(i * 3) % 4]}'/>
         <circle cx='124' cy='124' r='24' fill='#fff'/>
         <text x='124' y='133' text-anchor='middle' ${FONT} font-size='24' fill='${colour}'>${SIGNS[i]}</text>`,
      ),
    };
  });

const pictures = (): Picture[] => [
  splash(),
  logo('assets/logo.jpg', 512),
  login(),
  googleMark(),
  appleMark(),
  whiteBackground(),
  rocket(),
  ...homePictures(),
  ...menuIcons(),
  ...flags(),
  ...personaPictures(),
];

async function main() {
  const browser = await launchBrowser();
  const page = await browser.newPage();
  const only = process.argv.slice(2);
  for (const p of pictures().filter((q) => only.length === 0 || only.includes(q.file))) {
    const out = path.join(ROOT, p.file);
    mkdirSync(path.dirname(out), { recursive: true });
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(
      `<html><body style='margin:0;background:transparent;overflow:hidden'>${p.svg}</body></html>`,
    );
    const jpeg = p.file.endsWith('.jpg');
    await page.screenshot({
      path: out,
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 82 } : { omitBackground: p.transparent ?? false }),
    });
    const kb = statSync(out).size / 1024;
    console.log(`${p.file.padEnd(40)} ${kb.toFixed(1)} KB${kb > 80 ? '  (too big)' : ''}`);
  }
  await browser.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
