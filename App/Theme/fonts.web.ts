// Required for its files: the export copies them, and the page's head declares them.
import './fontSources';

import { useEffect } from 'react';

import { systemSans } from './fontAliases';
import type { FontsApi } from './fonts.types';
import Fonts from './Typography';

// Browsers have no Avenir or Helvetica Neue outside Apple systems, and an unknown family falls
// back to a serif: alias each Latin family to the system sans that the browser has. The Thaana
// families get the same sans for every character outside the Thaana block (Latin words, digits).
const sans = [...systemSans];
const sansBold = [
  'HelveticaNeue-Bold',
  'Helvetica Neue Bold',
  'Roboto Bold',
  'Segoe UI Bold',
  'Arial Bold',
  'Arial-BoldMT',
  'Liberation Sans Bold',
  'DejaVu Sans Bold',
];
const sansItalic = [
  'HelveticaNeue-Italic',
  'Helvetica Neue Italic',
  'Roboto Italic',
  'Segoe UI Italic',
  'Arial Italic',
  'Arial-ItalicMT',
  'Liberation Sans Italic',
  'DejaVu Sans Oblique',
];
const notThaana = 'U+0000-077F, U+07C0-10FFFF';

function face(family: string, locals: string[], range?: string): string {
  const src = locals.map((name) => `local("${name}")`).join(', ');
  return `@font-face { font-family: "${family}"; src: ${src};${range ? ` unicode-range: ${range};` : ''} }`;
}

function addAliases() {
  const id = 'app-font-aliases';
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = [
    face(Fonts.type.base, ['Avenir-Book', 'Avenir Book', ...sans]),
    face(Fonts.type.bold, ['Avenir-Black', 'Avenir Black', ...sansBold]),
    face(Fonts.type.emphasis, sansItalic),
    face(Fonts.type.waheed, sansBold, notThaana),
    face(Fonts.type.faseyha, sans, notThaana),
  ].join('\n');
  document.head.appendChild(style);
}

let started = false;

/**
 * Once: the Latin aliases. The Thaana faces (and the icon font) are declared and preloaded by the
 * page's head with "swap" (build/web/webShell.ts), so text draws at once and takes them when
 * they arrive; no font loader runs in the app.
 */
export function loadFonts(): void {
  if (started) return;
  started = true;
  addAliases();
}

/** Never holds the first drawing back on the web. */
export function useAppFonts(): boolean {
  useEffect(loadFonts, []);
  return true;
}

useAppFonts satisfies FontsApi['useAppFonts'];
