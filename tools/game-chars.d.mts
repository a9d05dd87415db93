export function gameCharacters(root: string): Set<string>;
