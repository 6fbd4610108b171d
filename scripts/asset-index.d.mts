/**
 * Types for the plain-JavaScript asset lister, so that TypeScript callers can import it.
 */
export declare const assetIndexFile: string;
export declare function listAssetNames(publicDir: string): Promise<string[]>;
export declare function assetIndexText(publicDir: string): Promise<string>;
