/*
 * Shared display constants: the app's name, its colours as hex strings, and a card text style
 * built on one of them.
 */
import type { CSSProperties } from 'react';

/** The app's display name. */
export const appname = 'Kickvista';

export const orrange = '#FFC300';
export const indicatorcolor = '#FFC300';
export const progressclor = '#FFC300';
export const isodd = '#3A3A46';
export const dark800 = '#2F2F39';
export const exampleColor = '#FFFFFF';

export const cardTextStyle: CSSProperties = { color: exampleColor, fontSize: 16, fontWeight: 700 };
