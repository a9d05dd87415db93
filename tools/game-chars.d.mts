/**
 * Both scans read the project folder anew and return a fresh Set.
 */
export function gameCharacters(root: string): Set<string>;
export function streetCharacters(root: string): Set<string>;
