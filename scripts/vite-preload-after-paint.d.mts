/*
 * Types a Vite plugin factory taking one list of entry paths.
 */
import type { Plugin } from 'vite';

export const AFTER_FIRST_PAINT_ATTRIBUTE: string;
export function preloadAfterFirstPaint(entries: string[]): Plugin;
