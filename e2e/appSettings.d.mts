/**
 * Types the environment-filtering helpers, written in plain JavaScript, for TypeScript callers.
 */
export function isAppSetting(name: string): boolean;
export function withoutAppSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export function clearAppSettings(env?: NodeJS.ProcessEnv): void;
