/*
 * Types a Vite plugin factory and two synchronous helpers that return strings.
 */
import type { Plugin } from 'vite';

export function startScript(src: string, styleSheets: readonly string[], waitMs?: number): string;
export function rewriteIndexHtml(html: string): string;
export function startAfterSplash(): Plugin;
