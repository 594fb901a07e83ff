/*
 * Gives TypeScript the types of react_script.mjs, whose plugin bundles React apart and hands it to
 * the app's imports.
 */
import type { Plugin } from "vite";

export const REACT_MODULES: readonly string[];
export const REACT_SCRIPT_KEY: string;
export const REACT_SCRIPT_CACHE: string;
export const REACT_SCRIPT_PATTERN: RegExp;
export const REACT_SCRIPT_GLOB: string;
export const REACT_KEEPER: string;
export function keeperSource(src: string): string;
/**
 * `names` leaves out "default", which the shim exports separately.
 */
export function bundleReact(
  root: string,
): Promise<{ fileName: string; code: string; names: Record<string, string[]> }>;
export function reactScript(handoffModule: string): Plugin;
