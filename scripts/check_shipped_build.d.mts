/** A file of the build: its path from the build's folder, with "/", and its text. */
export interface BuiltFile {
  path: string;
  text: string;
}

/** A check over every file of the build: the problems it finds, none when it passes. */
export interface BuildCheck {
  name: string;
  run(files: readonly BuiltFile[]): string[];
}

export interface CheckResult {
  name: string;
  problems: string[];
}

export function readBuild(dir: string): BuiltFile[];
export const TEST_HOOKS: readonly string[];
export function filesNaming(files: readonly BuiltFile[], words: readonly string[]): string[];
export const SHIPPED_CHECKS: readonly BuildCheck[];
export function checkBuild(files: readonly BuiltFile[], checks?: readonly BuildCheck[]): CheckResult[];
export function printChecks(results: readonly CheckResult[]): boolean;
export function buildAndCheck(): CheckResult[] | null;
export const REACT_MARKERS: Readonly<Record<string, string>>;
export function inOneFile(files: readonly BuiltFile[], markers: Readonly<Record<string, string>>): string[];
export function precached(files: readonly BuiltFile[]): Set<string>;
export function missingFromPrecache(files: readonly BuiltFile[]): string[];
