/*
 * Types a Vite plugin factory taking early and late paths separately.
 */
import type { Plugin } from 'vite';

export const AFTER_FIRST_PAINT_ATTRIBUTE: string;
export function preloadStartUpChunks(lists: { firstScreen: string[]; afterFirstPaint: string[] }): Plugin;
