/*
 * Gives the JavaScript module beside it types, for importing from TypeScript.
 */
import type { Plugin } from 'vite';

export function renderFirstFrame(animationData: unknown): string;
export function svgDataUrl(markup: string): string;
export function lottieFirstFrame(options: { readonly publicDir: string }): Plugin;
