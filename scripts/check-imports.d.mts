// Types of the import check for its test.
export function modulesIn(dir: string): string[];
export function specifiersOf(text: string, file: string): string[];
export function resolveSpecifier(specifier: string, importer: string): string | undefined;
/**
 * Keys are the files passed in; a dependency can be a path that is no key, and circlesOf skips
 * those.
 */
export function graphOf(files: string[]): Map<string, string[]>;
export function circlesOf(graph: Map<string, string[]>): string[][];
export function isPageModule(rel: string): boolean;
export function isSharedAppModule(rel: string): boolean;
/**
 * Each pair is the importer, then the page module, both relative to the root.
 */
export function pageImportsOf(graph: Map<string, string[]>): [string, string][];
