/**
 * Gives TypeScript callers the types of the plain JavaScript in helloWorld.mjs.
 */
export declare const HELLO_PAGES: Record<'plain' | 'welcome' | 'dashboard', string>;
export declare function buildHello(parent: string, name: 'plain' | 'welcome' | 'dashboard'): string | null;
export declare function scriptGzip(dist: string): number;
