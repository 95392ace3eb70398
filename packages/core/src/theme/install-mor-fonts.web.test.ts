/**
 * @jest-environment jsdom
 */
import { installMorFonts } from './install-mor-fonts.web';
import type { WebFontFace } from './web-font-face';

const faces: WebFontFace[] = [
  {
    family: 'Bricolage-700',
    file: '/assets/Bricolage-700.woff2',
    generic: 'sans-serif',
    fallbacks: [
      {
        family: 'Bricolage-700-arial',
        locals: ['Arial Bold'],
        sizeAdjust: 100.16,
        ascent: 92.85,
        descent: 26.96,
        lineGap: 0,
      },
    ],
  },
];

const css = () => [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('\n');

test('the fallback faces are there at once, the face files only once the first screen is drawn, and all of it once', () => {
  const later: (() => void)[] = [];
  installMorFonts(faces, (work) => later.push(work));

  expect(css()).toBe(
    '@font-face{font-family:"Bricolage-700-arial";src:local("Arial Bold");size-adjust:100.16%;ascent-override:92.85%;descent-override:26.96%;line-gap-override:0%}',
  );
  expect(later).toHaveLength(1);
  later[0]!();
  expect(css()).toContain(
    '@font-face{font-family:"Bricolage-700";src:url("/assets/Bricolage-700.woff2") format("woff2");font-display:swap}',
  );

  installMorFonts(faces, (work) => later.push(work));
  expect(later).toHaveLength(1);
  expect(document.head.querySelectorAll('style')).toHaveLength(2);
});
