/**
 * True in the end-to-end tests' build only (vite.config.ts defines it): their hooks are in no other
 * build. Not defined where no build ran (code run by tsx), so read it through `typeof` there.
 */
declare const __E2E_HOOKS__: boolean;
