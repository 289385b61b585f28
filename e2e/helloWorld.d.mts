export declare const HELLO_PAGES: Record<'plain' | 'fonts', string>;
export declare function buildHello(parent: string, name: 'plain' | 'fonts'): string | null;
export declare function scriptGzip(dist: string): number;
